import {
  create,
  hierarchy,
  interrupt,
  tree,
  type BaseType,
  type HierarchyPointLink,
  type HierarchyPointNode,
  type Selection,
  type Transition,
} from 'd3';
import { elbowLink } from './elbowLink.js';
import { attributeGlyph, entityMarker, labelBox } from './glyphs.js';
import { fitLevels } from './levelSpacing.js';
import { chartMargins, state } from './pageState.js';
import { childList, pruneAttributes } from './pruneAttributes.js';
import { textOf, type TemplateTreeNode } from './treeTypes.js';

/** A node of the drawn hierarchy with what the chart keeps on it. */
export interface ChartNode extends HierarchyPointNode<TemplateTreeNode> {
  /** Breadth-first number as text: the key of the node and of the link that leads to it. */
  id: string;
  /** The full child list as the chart was built; `children` is the part shown. */
  _children?: ChartNode[];
  /** Position after the last update, where entering descendants start from. */
  x0: number;
  y0: number;
}

type ChartLink = HierarchyPointLink<TemplateTreeNode> & { source: ChartNode; target: ChartNode };

interface Chart {
  svg: Selection<SVGSVGElement, undefined, null, undefined>;
  links: Selection<SVGGElement, undefined, null, undefined>;
  nodes: Selection<SVGGElement, undefined, null, undefined>;
  root: ChartNode;
  showAttributes: boolean;
}

export const TRANSITION_MS = 250;
const NODE_SPACING = 20;

let chart: Chart | undefined;

/** The root of the chart on show, if any. */
export function chartRoot(): ChartNode | undefined {
  return chart?.root;
}

function nodeGroup(d: ChartNode, showAttributes: boolean): SVGGElement {
  const data = d.data;
  const isMarker = d._children !== undefined || !showAttributes || Boolean(data.isEntity) || Boolean(data.isDataEntity);
  const group = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  group.setAttribute('class', 'node');
  group.append(isMarker ? entityMarker(Boolean(data.isDataEntity)) : attributeGlyph(data), labelBox(textOf(data.name)));
  return group;
}

function linkStroke(path: Selection<SVGPathElement, ChartLink, SVGGElement, undefined>): void {
  path
    .attr('stroke', (d) => (d.target.data.isEntity ? '#F00' : '#555'))
    .attr('stroke-width', (d) => (d.target.data.isEntity ? 3 : 1.5))
    .attr('stroke-opacity', (d) => (d.target.data.isEntity ? 1 : 0.4));
}

/** One update of the chart after a drawing or a tap; entering nodes start where `source` was. */
export function updateTree(source: ChartNode): void {
  if (!chart) return;
  const { svg, root, showAttributes } = chart;
  const { levelSpacing, elbowOffset, chartWidth } = state;
  const shown = root.descendants().reverse();
  const shownLinks = root.links() as ChartLink[];
  tree<TemplateTreeNode>().nodeSize([NODE_SPACING, levelSpacing])(root);

  let top = root;
  let bottom = root;
  root.eachBefore((node) => {
    if (node.x < top.x) top = node;
    if (node.x > bottom.x) bottom = node;
  });
  const height = Math.max(bottom.x - top.x + chartMargins.top + chartMargins.bottom, window.innerHeight);
  // Node and link transitions follow this one's timing; the cast lets them take it as their parent.
  const transition = svg
    .transition()
    .duration(TRANSITION_MS)
    .attr('height', height)
    .attr(
      'viewBox',
      [-chartMargins.left, top.x - chartMargins.top, chartWidth, height].join(' '),
    ) as unknown as Transition<BaseType, unknown, null, undefined>;

  const node = chart.nodes.selectAll<SVGGElement, ChartNode>('g.node').data(shown, (d) => d.id);
  const nodeEnter = node
    .enter()
    .append((d) => nodeGroup(d, showAttributes))
    .attr('transform', `translate(${source.y0},${source.x0})`)
    .attr('fill-opacity', 0)
    .attr('stroke-opacity', 0)
    .on('click', (_event, d) => {
      d.children = d.children ? undefined : d._children;
      updateTree(d);
    });
  node
    .merge(nodeEnter)
    .transition(transition)
    .attr('transform', (d) => `translate(${d.y},${d.x})`)
    .attr('fill-opacity', 1)
    .attr('stroke-opacity', 1);
  node.exit().transition(transition).remove().attr('fill-opacity', 0).attr('stroke-opacity', 0);

  const toPath = (d: ChartLink) => elbowLink(d, elbowOffset);
  const link = chart.links.selectAll<SVGPathElement, ChartLink>('path').data(shownLinks, (d) => d.target.id);
  const linkEnter = link.enter().append('path').attr('d', toPath).call(linkStroke);
  link.merge(linkEnter).transition(transition).attr('d', toPath);
  // A hidden child keeps its last position, so a leaving link ends where its child was.
  link.exit<ChartLink>().transition(transition).remove().attr('d', toPath);

  root.eachBefore((d) => {
    d.x0 = d.x;
    d.y0 = d.y;
  });
}

/** Draws `currentTree` anew into the chart area; folded branches of the old chart are gone. */
export function renderTree(showAttributes: boolean): void {
  const source = state.currentTree;
  if (!source || !Array.isArray(source.children)) return;
  const area = document.getElementById('chart-area');
  if (!area) {
    console.error('renderTree: the page has no chart-area');
    return;
  }
  const drawn = showAttributes ? source : pruneAttributes(source);

  const root = hierarchy(drawn, childList) as ChartNode;
  console.log('renderTree', root);
  root.descendants().forEach((d, i) => {
    d.id = String(i);
    d._children = d.children;
  });
  const fit = fitLevels(state.chartWidth, root.height);
  state.levelSpacing = fit.levelSpacing;
  state.chartWidth = fit.chartWidth;
  state.elbowOffset = fit.elbowOffset;
  root.x0 = state.levelSpacing / 2;
  root.y0 = 0;

  const svg = create('svg')
    .attr('width', state.chartWidth)
    .attr('height', 20)
    .attr('viewBox', [-chartMargins.left, -chartMargins.top, state.chartWidth, 20].join(' '))
    .attr('style', 'font: 10px sans-serif; user-select: none; -webkit-user-select: none');
  const links = svg
    .append('g')
    .attr('class', 'links')
    .attr('fill', 'none')
    .attr('stroke', '#555')
    .attr('stroke-opacity', 0.4)
    .attr('stroke-width', 1.5);
  const nodes = svg.append('g').attr('class', 'nodes').attr('cursor', 'pointer').attr('pointer-events', 'all');

  // The old chart's transitions would go on ticking on elements no longer shown. Calling
  // `interrupt` from the transition module also keeps its selection methods in the bundle.
  if (chart) {
    interrupt(chart.svg.node());
    chart.svg.selectAll<Element, unknown>('g.node, path').each(function stop() {
      interrupt(this);
    });
  }
  chart = { svg, links, nodes, root, showAttributes };
  updateTree(root);
  const element = svg.node();
  if (element) area.replaceChildren(element);
}
