/*
 * Turns an entry record from the host into the page's DOM: title, family chain, descriptions and,
 * if any leads remain, the key. `setEntry` numbers and sorts the leads once; both views then pick
 * rows from that shared list and redraw the key's body, so `keyBlock` has to run before the first
 * view is shown. Taps on a statement or the unfold button stay in the page, while taps on a name
 * or target go to the host through `changeTo`.
 */
import { changeTo } from './keyTableManger.js';
import {
  allRows,
  type LeadRow,
  type LeadStyle,
  type NumberedLead,
  numberBranches,
  pathRows,
  sortLeads,
} from './numbering.js';
import { sanitizeMarkup } from './sanitize.js';
import { isRecord, listOf, textOf } from './values.js';

/** The leads of the shown key in display order. */
let leads: NumberedLead[] = [];
/** The key's body, which the two views refill. */
let body: HTMLElement | null = null;

/**
 * Text goes in through `textContent`, so host strings passed here are never parsed as markup.
 */
function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function tappable<T extends HTMLElement>(node: T, onTap: () => void): T {
  node.setAttribute('role', 'button');
  node.addEventListener('click', onTap);
  return node;
}

/**
 * A numeric name is accepted and goes to the host as text, so 12 becomes "12".
 */
function familyChain(value: unknown, problems: string[]): HTMLElement {
  const row = element('div', 'row');
  listOf(value, 'familyChain', problems).forEach((item, index) => {
    const name = textOf(item);
    if (name === null) problems.push(`familyChain ${index + 1} is no name`);
    else row.append(tappable(element('span', 'family-chain-node', name), () => changeTo(name)));
  });
  return row;
}

function descriptions(value: unknown, problems: string[]): HTMLElement[] {
  return listOf(value, 'descriptions', problems).flatMap((item, index) => {
    const text = isRecord(item) ? textOf(item.description) : null;
    // Only a null text is reported; an empty string passes here without a problem and is dropped
    // below.
    if (text === null) problems.push(`description ${index + 1} has no text`);
    // An empty description is left out with its tag.
    if (!isRecord(item) || !text) return [];
    const paragraph = document.createElement('p');
    const tag = textOf(item.tag);
    if (tag) paragraph.append(element('span', 'tag', tag));
    const content = document.createElement('span');
    // Only the boolean true selects markup; a string such as "true" leaves the text plain.
    if (item.isHtml === true) content.append(sanitizeMarkup(text));
    else content.textContent = text;
    paragraph.append(content);
    return [paragraph];
  });
}

/** The row of one lead. */
function renderBranch(lead: NumberedLead, style?: LeadStyle): HTMLElement {
  const row = element('div', style ? `branch ${style}` : 'branch');
  const wrapper = element('div', 'num-branch-wrapper');
  // A lead of couplet 1 that opens couplet 2 reads "statement[2]", with its own 1 in front.
  const statement = lead.opens === null ? lead.description : `${lead.description}[${lead.opens}]`;
  wrapper.append(
    element('span', 'branch-num', String(lead.branchNum)),
    tappable(element('span', 'branch-stem', statement), () => showBranchPath(lead)),
  );
  row.append(wrapper);
  const target = lead.target;
  if (target !== null) {
    // The block stands beside the statement, not inside it, so a tap on the target does not also
    // switch the view.
    const block = tappable(element('div', 'branch-leaf-container'), () => changeTo(target));
    block.append(element('span', 'branch-leaf', target));
    if (lead.tag) block.append(element('span', 'leaf-tag', lead.tag));
    row.append(block);
  }
  return row;
}

function showRows(rows: LeadRow[]): void {
  body?.replaceChildren(...rows.map(({ lead, style }) => renderBranch(lead, style)));
}

/** The expanded view, also the first one. */
function showAllBranches(): void {
  showRows(allRows(leads));
}

/** The focus view on one lead. */
function showBranchPath(chosen: NumberedLead): void {
  // `chosen` must be an object out of `leads`: `pathRows` compares by identity, so a copy's own
  // row would come out as side.
  showRows(pathRows(leads, chosen));
}

function keyBlock(): HTMLElement {
  const block = element('div', 'key-table-container col');
  const header = element('div', 'row key-table-header');
  header.append(
    element('span', 'bold key-table-title', '检索表'),
    tappable(element('span', 'unfold-btn', '全部展开'), showAllBranches),
  );
  // Sets the module's `body`; until then `showRows` draws nothing.
  body = element('div', 'col key-table-body');
  block.append(header, body);
  return block;
}

/** Shows one dictionary entry with its key; unusable parts are left out and named on the console. */
export function setEntry(entry: unknown): void {
  // Both early returns come before any change, so a refused entry leaves the previous one on
  // display.
  if (!isRecord(entry)) {
    console.warn('keytable: setEntry needs an entry record, got', entry);
    return;
  }
  const container = document.getElementById('entry-container');
  if (!container) {
    console.warn('keytable: the page has no entry-container');
    return;
  }
  document.getElementById('no-data-panel')?.classList.add('hidden');

  const problems: string[] = [];
  const title = textOf(entry.title);
  if (title === null) problems.push('the entry has no title');
  container.replaceChildren(
    element('div', 'title', title ?? ''),
    familyChain(entry.familyChain, problems),
    ...descriptions(entry.descriptions, problems),
  );

  leads = sortLeads(numberBranches(listOf(entry.branches, 'branches', problems), problems));
  // The old body left the page with the container's former children; clearing it keeps an entry
  // without leads from holding on to it.
  body = null;
  if (leads.length > 0) {
    container.append(element('div', 'space'), keyBlock());
    showAllBranches();
  }
  if (problems.length > 0) console.warn(`keytable: ${problems.join('; ')}`);
}
