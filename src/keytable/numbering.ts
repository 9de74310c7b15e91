import { isRecord, listOf, textOf } from './values.js';

/** A lead of the key with the numbers the page gives it. */
export interface NumberedLead {
  description: string;
  target: string | null;
  tag: string | null;
  /** The couplet the lead belongs to. */
  branchNum: number;
  /** The lead's position in its couplet, from 0. */
  brotherOrder: number;
  /** The lead whose couplet this is; null in couplet 1. */
  parent: NumberedLead | null;
  /** The couplet this lead opens, if any. */
  opens: number | null;
}

export type LeadStyle = 'primary' | 'side';

export interface LeadRow {
  lead: NumberedLead;
  style?: LeadStyle;
}

/**
 * Numbers the leads of a key in pre-order: couplets are numbered in the order in which a
 * depth-first walk, leads in their given order, reaches the leads that open them. Returns the
 * leads in walk order; leads that are no records are left out and named in `problems`.
 */
export function numberBranches(branches: readonly unknown[], problems: string[]): NumberedLead[] {
  const seen = new Set<object>();
  const subLeads = new Map<NumberedLead, unknown[]>();

  const couplet = (list: readonly unknown[], branchNum: number, parent: NumberedLead | null): NumberedLead[] =>
    list.flatMap((item, brotherOrder) => {
      const where = `couplet ${branchNum}, lead ${brotherOrder + 1}`;
      // A lead met twice would make the walk endless; the host's JSON never has one.
      if (!isRecord(item) || seen.has(item)) {
        problems.push(`${where} is no lead`);
        return [];
      }
      seen.add(item);
      const description = textOf(item.description);
      if (description === null) problems.push(`${where} has no statement`);
      const lead: NumberedLead = {
        description: description ?? '',
        target: textOf(item.target) || null,
        tag: textOf(item.tag) || null,
        branchNum,
        brotherOrder,
        parent,
        opens: null,
      };
      subLeads.set(lead, listOf(item.branches, `branches of ${where}`, problems));
      return [lead];
    });

  const walked: NumberedLead[] = [];
  let counter = 1;
  // The work list as a stack: its next lead is last.
  const work = couplet(branches, 1, null).reverse();
  for (let lead = work.pop(); lead; lead = work.pop()) {
    walked.push(lead);
    const next = couplet(subLeads.get(lead) ?? [], counter + 1, lead);
    if (next.length > 0) {
      counter += 1;
      lead.opens = counter;
      for (let i = next.length - 1; i >= 0; i--) work.push(next[i]);
    } else if (lead.target === null) {
      problems.push(`couplet ${lead.branchNum}, lead ${lead.brotherOrder + 1} leads nowhere`);
    }
  }
  return walked;
}

/** Orders leads by couplet, then by position in the couplet. */
export function sortLeads(leads: readonly NumberedLead[]): NumberedLead[] {
  return [...leads].sort((a, b) => a.branchNum - b.branchNum || a.brotherOrder - b.brotherOrder);
}

/** The expanded view: every lead, without a style. */
export function allRows(sorted: readonly NumberedLead[]): LeadRow[] {
  return sorted.map((lead) => ({ lead }));
}

/**
 * The focus view on a chosen lead: the couplets along the way from couplet 1 to it, with the
 * leads on the way primary and their siblings side, and the couplet it opens, primary.
 */
export function pathRows(sorted: readonly NumberedLead[], chosen: NumberedLead): LeadRow[] {
  const way = new Set<NumberedLead>();
  for (let lead: NumberedLead | null = chosen; lead; lead = lead.parent) way.add(lead);
  return sorted
    .filter((lead) => lead.parent === null || way.has(lead.parent))
    .map((lead) => ({ lead, style: way.has(lead) || lead.parent === chosen ? 'primary' : 'side' }));
}
