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
import { chartWindow, linkInWindow, nodeInWindow, type ChartWindow } from './chartWindow.js';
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
  area: HTMLElement;
  svg: Selection<SVGSVGElement, undefined, null, undefined>;
  links: Selection<SVGGElement, undefined, null, undefined>;
  nodes: Selection<SVGGElement, undefined, null, undefined>;
  root: ChartNode;
  showAttributes: boolean;
  /** Ids of the nodes shown after the last update. */
  shownIds: Set<string>;
  /** Top of the view box after the last update. */
  viewTop: number;
  /** Number of the last update; only its transition clears `moving` when it ends. */
  update: number;
  moving: boolean;
}

export const TRANSITION_MS = 250;
const NODE_SPACING = 20;

let chart: Chart | undefined;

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

/** A tap folds a branch that shows its children and unfolds one that does not. */
function toggle(_event: MouseEvent, d: ChartNode): void {
  d.children = d.children ? undefined : d._children;
  updateTree(d);
}

const place = (d: ChartNode) => `translate(${d.y},${d.x})`;
const oldPlace = (d: ChartNode) => `translate(${d.y0},${d.x0})`;
const oldEnds = (d: ChartLink) => ({
  source: { x: d.source.x0, y: d.source.y0 },
  target: { x: d.target.x0, y: d.target.y0 },
});

function windowOf(c: Chart, viewTop: number): ChartWindow {
  const rect = c.area.getBoundingClientRect();
  const view = {
    areaTop: rect.top,
    scrollLeft: c.area.scrollLeft,
    areaWidth: c.area.clientWidth || window.innerWidth,
    viewportHeight: window.innerHeight,
  };
  return chartWindow(view, -chartMargins.left, viewTop);
}

/**
 * One update of the chart after a drawing or a tap; entering nodes start where `source` was.
 * Only nodes and links near the screen get elements (see `refreshWindow`), so a large tree costs
 * no more per update than what can be seen of it, beside the layout itself.
 */
export function updateTree(source: ChartNode): void {
  const c = chart;
  if (!c) return;
  const { svg, root, showAttributes } = c;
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
  const viewTop = top.x - chartMargins.top;
  const height = Math.max(bottom.x - top.x + chartMargins.top + chartMargins.bottom, window.innerHeight);
  const update = ++c.update;
  c.moving = true;
  const svgTransition = svg
    .transition()
    .duration(TRANSITION_MS)
    .attr('height', height)
    .attr('viewBox', [-chartMargins.left, viewTop, chartWidth, height].join(' '))
    .on('end', () => {
      if (c.update !== update) return;
      c.moving = false;
      refreshWindow();
    });
  // Node and link transitions follow this one's timing; the cast lets them take it as their parent.
  const transition = svgTransition as unknown as Transition<BaseType, unknown, null, undefined>;

  // Elements for what is near the screen after the update, and for what has one now, so that
  // everything on screen moves as it should; the rest is dropped when the transition ends.
  const view = windowOf(c, viewTop);
  const wasShown = c.shownIds;
  const nodeSelection = c.nodes.selectAll<SVGGElement, ChartNode>('g.node');
  const withElement = new Set(nodeSelection.data().map((d) => d.id));
  const nodesToDraw = shown.filter((d) => withElement.has(d.id) || nodeInWindow(view, d));

  // Nodes shown before start where they were; newly shown ones come out of `source`.
  const node = nodeSelection.data(nodesToDraw, (d) => d.id);
  const nodeEnter = node
    .enter()
    .append((d) => nodeGroup(d, showAttributes))
    .attr('transform', (d) => (wasShown.has(d.id) ? oldPlace(d) : `translate(${source.y0},${source.x0})`))
    .attr('fill-opacity', (d) => (wasShown.has(d.id) ? 1 : 0))
    .attr('stroke-opacity', (d) => (wasShown.has(d.id) ? 1 : 0))
    .on('click', toggle);
  node
    .merge(nodeEnter)
    .transition(transition)
    .attr('transform', place)
    .attr('fill-opacity', 1)
    .attr('stroke-opacity', 1);
  node.exit().transition(transition).remove().attr('fill-opacity', 0).attr('stroke-opacity', 0);

  const toPath = (d: ChartLink) => elbowLink(d, elbowOffset);
  const linkSelection = c.links.selectAll<SVGPathElement, ChartLink>('path');
  const linkWithElement = new Set(linkSelection.data().map((d) => d.target.id));
  const linksToDraw = shownLinks.filter((d) => linkWithElement.has(d.target.id) || linkInWindow(view, d));
  const link = linkSelection.data(linksToDraw, (d) => d.target.id);
  const linkEnter = link
    .enter()
    .append('path')
    .attr('d', (d) => (wasShown.has(d.target.id) ? elbowLink(oldEnds(d), elbowOffset) : toPath(d)))
    .call(linkStroke);
  link.merge(linkEnter).transition(transition).attr('d', toPath);
  // A hidden child keeps its last position, so a leaving link ends where its child was.
  link.exit<ChartLink>().transition(transition).remove().attr('d', toPath);

  root.eachBefore((d) => {
    d.x0 = d.x;
    d.y0 = d.y;
  });
  c.shownIds = new Set(shown.map((d) => d.id));
  c.viewTop = viewTop;
}

/**
 * Gives elements to the shown nodes and links that scrolling brought near the screen, in their
 * final place, and, between transitions, drops those that it took away.
 */
function refreshWindow(): void {
  const c = chart;
  if (!c || !c.area.isConnected) return;
  const view = windowOf(c, c.viewTop);
  const { elbowOffset } = state;

  const near = c.root
    .descendants()
    .reverse()
    .filter((d) => nodeInWindow(view, d));
  const node = c.nodes.selectAll<SVGGElement, ChartNode>('g.node').data(near, (d) => d.id);
  node
    .enter()
    .append((d) => nodeGroup(d, c.showAttributes))
    .attr('transform', place)
    .attr('fill-opacity', 1)
    .attr('stroke-opacity', 1)
    .on('click', toggle);
  if (!c.moving) node.exit().remove();

  const nearLinks = (c.root.links() as ChartLink[]).filter((d) => linkInWindow(view, d));
  const link = c.links.selectAll<SVGPathElement, ChartLink>('path').data(nearLinks, (d) => d.target.id);
  link
    .enter()
    .append('path')
    .attr('d', (d) => elbowLink(d, elbowOffset))
    .call(linkStroke);
  if (!c.moving) link.exit().remove();
}

let refreshPending = false;
function scheduleRefresh(): void {
  if (refreshPending) return;
  refreshPending = true;
  requestAnimationFrame(() => {
    refreshPending = false;
    refreshWindow();
  });
}

const watchedAreas = new WeakSet<HTMLElement>();
let watchingWindow = false;
function watchScrolling(area: HTMLElement): void {
  if (!watchedAreas.has(area)) {
    watchedAreas.add(area);
    area.addEventListener('scroll', scheduleRefresh, { passive: true });
  }
  if (!watchingWindow) {
    watchingWindow = true;
    window.addEventListener('scroll', scheduleRefresh, { passive: true });
    window.addEventListener('resize', scheduleRefresh);
  }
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
  chart = { area, svg, links, nodes, root, showAttributes, shownIds: new Set(), viewTop: 0, update: 0, moving: false };
  watchScrolling(area);
  updateTree(root);
  const element = svg.node();
  if (element) area.replaceChildren(element);
}
