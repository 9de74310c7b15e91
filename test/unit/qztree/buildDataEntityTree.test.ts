/*
 * Checks how a flat list of exported records becomes a tree of named nodes under the project.
 * Small builders make records whose label fits one of the templates, exportOf wraps them into an
 * export, and outline flattens the resulting tree into indented lines for comparison. The tests
 * cover order, records that cannot be reached from the root, repeated ids, broken templates and
 * very deep chains.
 */
import { buildDataEntityTree, type DataEntityNode } from '../../../src/qztree/buildDataEntityTree.js';
import type { DataEntityExport, ExportRecord } from '../../../src/qztree/treeTypes.js';

/**
 * A node's name is built from here: labelProjTmplEleId picks the entry in fieldMap for the label's
 * name and the entry in a record's valueMap for its value. A plot with 12 under no therefore reads
 * 样地-样地号(12). The project has no label element and shows its bare name.
 */
const templates = {
  proj: { name: '调查项目' },
  plot: { name: '样地', labelProjTmplEleId: 'no', fieldMap: { no: { name: '样地号' }, slope: { name: '坡度' } } },
  tree: { name: '样木', labelProjTmplEleId: 'tno', fieldMap: { tno: { name: '样木号' } } },
};

/** A record of the plot template (or the tree template) whose label holds `label`. */
function plot(id: string, parent: string, label: unknown = id): ExportRecord {
  return { dataEntityId: id, parentDataEntityId: parent, entityTemplateId: 'plot', valueMap: { no: { value: label } } };
}
function sample(id: string, parent: string, label: unknown = id): ExportRecord {
  return {
    dataEntityId: id,
    parentDataEntityId: parent,
    entityTemplateId: 'tree',
    valueMap: { tno: { value: label } },
  };
}

function exportOf(data: unknown[], extra: Partial<DataEntityExport> = {}): DataEntityExport {
  // The extra fields are spread last, so a test can replace any default, even with undefined. The
  // cast lets rows pass entries that are not valid records.
  return {
    rootDataEntityId: 'root',
    projectTemplateId: 'proj',
    entityTemplateMap: templates,
    data,
    ...extra,
  } as DataEntityExport;
}

/** The tree as indented names, one line per node in drawing order. */
function outline(node: DataEntityNode, depth = 0): string[] {
  // Each level adds two spaces. The function calls itself for the children, which suits the small
  // trees here but not the 20,000-level chain below.
  return [`${'  '.repeat(depth)}${node.name}`, ...node.children.flatMap((child) => outline(child, depth + 1))];
}

describe('buildDataEntityTree', () => {
  // In the repeated id row, the plot p1 directly under the root receives the children that name p1
  // as parent. The sample that is also called p1 lies one level deeper and is shown without any.
  // The record reusing the id root is likewise shown as a leaf, so the tree stays finite.
  it.each([
    {
      shows: 'a record named template-label element(label value)',
      data: [plot('p1', 'root', '12')],
      tree: ['调查项目', '  样地-样地号(12)'],
    },
    {
      shows: 'siblings in the order of data',
      data: [plot('p2', 'root', 'B'), plot('p1', 'root', 'A'), sample('t1', 'p1', 1), sample('t2', 'p2', 2)],
      tree: ['调查项目', '  样地-样地号(B)', '    样木-样木号(2)', '  样地-样地号(A)', '    样木-样木号(1)'],
    },
    {
      shows: 'children listed before their parent',
      data: [sample('t1', 'p1', 1), sample('t2', 'p1', 2), plot('p1', 'root', 'A')],
      tree: ['调查项目', '  样地-样地号(A)', '    样木-样木号(1)', '    样木-样木号(2)'],
    },
    {
      shows: 'no record with an unknown parent, nor its descendants',
      data: [plot('p1', 'root', 'A'), plot('lost', 'nobody'), sample('t9', 'lost')],
      tree: ['调查项目', '  样地-样地号(A)'],
    },
    { shows: 'the root alone without records', data: [], tree: ['调查项目'] },
    {
      shows: 'no record of a parent loop',
      data: [plot('a', 'b'), plot('b', 'a'), plot('self', 'self'), plot('p1', 'root', 'A')],
      tree: ['调查项目', '  样地-样地号(A)'],
    },
    {
      shows: 'a repeated id once with children, at the node nearest the root',
      data: [plot('p1', 'root', 'A'), plot('root', 'root', 'again'), sample('p1', 'p1', 'deep'), sample('t1', 'p1', 1)],
      tree: ['调查项目', '  样地-样地号(A)', '    样木-样木号(deep)', '    样木-样木号(1)', '  样地-样地号(again)'],
    },
    {
      shows: 'values that are no text as text',
      data: [
        plot('n', 'root', 12.5),
        plot('b', 'root', true),
        plot('z', 'root', null),
        plot('l', 'root', ['甲', '乙']),
      ],
      tree: ['调查项目', '  样地-样地号(12.5)', '  样地-样地号(true)', '  样地-样地号()', '  样地-样地号(["甲","乙"])'],
    },
    {
      shows: 'a label entry without a value as empty brackets',
      data: [{ ...plot('p1', 'root'), valueMap: { no: {} } }],
      tree: ['调查项目', '  样地-样地号()'],
    },
    {
      shows: 'markup in names as it stands',
      data: [plot('p1', 'root', '<img src=x onerror=alert(1)>')],
      tree: ['调查项目', '  样地-样地号(<img src=x onerror=alert(1)>)'],
    },
    {
      shows: 'records that are no objects skipped',
      data: [null, 'p1', 7, plot('p1', 'root', 'A')],
      tree: ['调查项目', '  样地-样地号(A)'],
    },
  ])('shows $shows', ({ data, tree }) => {
    // Comparing outlines checks names, nesting and sibling order together; ids and flags are left
    // to the next test.
    expect(outline(buildDataEntityTree(exportOf(data)))).toEqual(tree);
  });

  it('marks every node as a data entity with a child list and the record id', () => {
    const tree = buildDataEntityTree(exportOf([plot('p1', 'root'), sample('t1', 'p1')]));
    // Leaves carry an empty child list rather than none, so code walking the tree can read
    // children on every node.
    expect(tree).toEqual({
      id: 'root',
      name: '调查项目',
      isDataEntity: true,
      children: [
        {
          id: 'p1',
          name: '样地-样地号(p1)',
          isDataEntity: true,
          children: [{ id: 't1', name: '样木-样木号(t1)', isDataEntity: true, children: [] }],
        },
      ],
    });
  });

  it('treats a missing record list as no records', () => {
    // The undefined in the second argument overrides the empty list given first.
    expect(outline(buildDataEntityTree(exportOf([], { data: undefined })))).toEqual(['调查项目']);
  });

  it('builds a chain of 20,000 levels without running out of stack', () => {
    const data = [plot('r0', 'root')];
    // Every record hangs under the one before it: r0 under the root, r1 under r0, up to r19999.
    // That makes 20000 records in a single chain.
    for (let i = 1; i < 20000; i++) data.push(sample(`r${i}`, `r${i - 1}`));
    let depth = 0;
    // Walks down by a loop, because a recursive count could itself run out of stack. Each step
    // goes to the first child, so the count ends at 20000.
    for (let node = buildDataEntityTree(exportOf(data)); node.children.length > 0; node = node.children[0]) depth++;
    expect(depth).toBe(20000);
  });

  // The messages name the record and the id that could not be found. In the last row a plain
  // property lookup of __proto__ would find the inherited prototype object, so the test demands
  // that only a template map's own entries count.
  it.each([
    { fault: 'the export is no object', doc: null, message: /no JSON object/ },
    {
      fault: 'the project template is missing',
      doc: exportOf([], { projectTemplateId: 'other' }),
      message: /project template other/,
    },
    {
      fault: 'there is no template map',
      doc: exportOf([], { entityTemplateMap: undefined }),
      message: /project template proj/,
    },
    {
      fault: "a record's template is missing",
      doc: exportOf([{ ...plot('p1', 'root'), entityTemplateId: 'gone' }]),
      message: /record p1: its template gone/,
    },
    {
      fault: 'the label element is missing in fieldMap',
      doc: exportOf([plot('p1', 'root')], {
        entityTemplateMap: { ...templates, plot: { ...templates.plot, labelProjTmplEleId: 'slope2' } },
      }),
      message: /record p1: its label element slope2/,
    },
    {
      fault: 'the label entry is missing in valueMap',
      doc: exportOf([{ ...plot('p1', 'root'), valueMap: { slope: { value: 3 } } }]),
      message: /record p1: its label value no/,
    },
    {
      fault: 'an inherited name stands for a template',
      doc: exportOf([{ ...plot('p1', 'root'), entityTemplateId: '__proto__' }]),
      message: /its template __proto__/,
    },
  ])('fails when $fault', ({ doc, message }) => {
    // The call is wrapped in a function so that expect can catch the error; the pattern has to
    // match part of its message.
    expect(() => buildDataEntityTree(doc as DataEntityExport)).toThrow(message);
  });

  // The same missing template makes a record under the root fail. Here its parent is unknown, so
  // the record is left out of the tree and its template causes no error.
  it('does not fail on a broken record that no chain joins to the root', () => {
    const data = [plot('p1', 'root'), { ...plot('lost', 'nobody'), entityTemplateId: 'gone' }];
    expect(outline(buildDataEntityTree(exportOf(data)))).toEqual(['调查项目', '  样地-样地号(p1)']);
  });
});
