/*
 * Checks the numbering of couplets and the two lists of rows built from it, the full one and the
 * one focused on a lead. numbered sends a tree through numberBranches and sortLeads and returns
 * the sorted leads, the problems found and a lookup by description. show shortens rows to texts,
 * so an expected list reads as the table would.
 */
import type { KeyBranch } from '../../../src/keytable/types.js';
import { allRows, type NumberedLead, numberBranches, pathRows, sortLeads } from '../../../src/keytable/numbering.js';

/**
 * A lead made here either opens a couplet or has a target, never both, so it is not reported as
 * leading nowhere.
 */
const lead = (description: string, branches?: KeyBranch[]): KeyBranch =>
  branches ? { description, branches } : { description, target: `→${description}` };

// Couplet 1 has A and B; A opens A1 and A2, A1 opens A1a and A1b, B opens B1 and B2.
const example = (): KeyBranch[] => [
  lead('A', [lead('A1', [lead('A1a'), lead('A1b')]), lead('A2')]),
  lead('B', [lead('B1'), lead('B2')]),
];

function numbered(branches: KeyBranch[]) {
  const problems: string[] = [];
  const leads = sortLeads(numberBranches(branches, problems));
  // Returns the first match, so descriptions looked up must be unique within a test tree.
  const byName = (name: string): NumberedLead => {
    const found = leads.find((l) => l.description === name);
    if (!found) throw new Error(`no lead ${name}`);
    return found;
  };
  return { leads, problems, byName };
}

const show = (rows: { lead: NumberedLead; style?: string }[]) =>
  rows.map(({ lead: l, style }) => (style ? `${l.description} ${style}` : l.description));

describe('couplet numbering', () => {
  it('numbers couplets in the order a depth-first walk reaches the leads that open them', () => {
    const problems: string[] = [];
    const walked = numberBranches(example(), problems);
    // The columns are description, own couplet, position in it and couplet opened. A opens 2, and
    // the walk goes down into A1, which opens 3, before it reaches B, so B opens 4.
    expect(walked.map((l) => [l.description, l.branchNum, l.brotherOrder, l.opens])).toEqual([
      ['A', 1, 0, 2],
      ['A1', 2, 0, 3],
      ['A1a', 3, 0, null],
      ['A1b', 3, 1, null],
      ['A2', 2, 1, null],
      ['B', 1, 1, 4],
      ['B1', 4, 0, null],
      ['B2', 4, 1, null],
    ]);
    expect(problems).toEqual([]);
  });

  it('shows leads by couplet, then by position', () => {
    expect(show(allRows(numbered(example()).leads))).toEqual(['A', 'B', 'A1', 'A2', 'A1a', 'A1b', 'B1', 'B2']);
  });

  it('keeps the order of a couplet of three leads', () => {
    const { leads } = numbered([lead('x'), lead('y'), lead('z')]);
    expect(leads.map((l) => [l.description, l.brotherOrder])).toEqual([
      ['x', 0],
      ['y', 1],
      ['z', 2],
    ]);
  });

  it('keeps couplets apart when one has a hundred leads or more', () => {
    // Couplet and position must stay two separate sort keys. Folded into one number such as
    // couplet * 100 + position, L119 would get 219 and land behind sub0 with 200.
    const many = Array.from({ length: 120 }, (_, i) => lead(`L${i}`));
    many[0] = lead('L0', [lead('sub0'), lead('sub1')]);
    const names = numbered(many).leads.map((l) => l.description);
    expect(names.slice(118)).toEqual(['L118', 'L119', 'sub0', 'sub1']);
  });

  it('numbers a key a hundred couplets deep', () => {
    let branches: KeyBranch[] = [lead('end-a'), lead('end-b')];
    // Builds from the inside out: the end pair is wrapped 99 times, which makes it couplet 100,
    // and 100 couplets of two leads give 200.
    for (let depth = 99; depth >= 1; depth--) branches = [lead(`open-${depth}`, branches), lead(`leaf-${depth}`)];
    const { leads, problems, byName } = numbered(branches);
    expect(leads).toHaveLength(200);
    expect(byName('end-a').branchNum).toBe(100);
    expect(pathRows(leads, byName('end-b'))).toHaveLength(200);
    expect(problems).toEqual([]);
  });

  it('leaves out what is no lead and names every problem', () => {
    const { leads, problems } = numbered([
      lead('A', [lead('A1'), 7 as never]),
      { description: 'dead end' },
      { description: 3, target: 'T', branches: 'none' } as never,
    ]);
    expect(leads.map((l) => l.description)).toEqual(['A', 'dead end', '3', 'A1']);
    // The list is compared in order: the faulty branches of lead 3 are named before couplet 2 is
    // entered, the dead end last. The 7 is dropped, while the dead end stays as a row and the
    // description 3 becomes text.
    expect(problems).toEqual([
      'branches of couplet 1, lead 3: no list',
      'couplet 2, lead 2 is no lead',
      'couplet 1, lead 2 leads nowhere',
    ]);
  });

  it('walks a lead met twice only once', () => {
    const loop: KeyBranch = { description: 'loop', target: 'T' };
    // The lead is its own first branch, so a walk without a guard would never end. The repeat is
    // reported as no lead, and its neighbour is still numbered.
    loop.branches = [loop, lead('out')];
    const { leads, problems } = numbered([loop, lead('other')]);
    expect(leads.map((l) => l.description)).toEqual(['loop', 'other', 'out']);
    expect(problems).toEqual(['couplet 2, lead 1 is no lead']);
  });
});

describe('focus view', () => {
  const { leads, byName } = numbered(example());

  // The leads from couplet 1 down to the chosen one are primary and their neighbours side. If the
  // chosen lead opens a couplet, that couplet follows with all its leads primary, as after A1 and
  // B.
  it.each([
    ['A1', ['A primary', 'B side', 'A1 primary', 'A2 side', 'A1a primary', 'A1b primary']],
    ['B', ['A side', 'B primary', 'B1 primary', 'B2 primary']],
    ['A2', ['A primary', 'B side', 'A1 side', 'A2 primary']],
    ['A1b', ['A primary', 'B side', 'A1 primary', 'A2 side', 'A1a side', 'A1b primary']],
  ])('on %s shows %j', (chosen, rows) => {
    expect(show(pathRows(leads, byName(chosen)))).toEqual(rows);
  });

  it('on a lead of couplet 1 that opens none shows couplet 1 alone', () => {
    const flat = numbered([lead('x'), lead('y', [lead('y1'), lead('y2')]), lead('z')]);
    expect(show(pathRows(flat.leads, flat.byName('x')))).toEqual(['x primary', 'y side', 'z side']);
  });
});
