import { create, type Selection } from 'd3';

/** The label that a glyph shows for each kind of attribute value. */
export const TYPE_LABELS: Readonly<Record<string, string>> = {
  TEXT: '字',
  INTEGER: '123',
  DECIMAL: '0.1',
  DATE: '日',
  TIME: '时',
  DATETIME: '日时',
  IMAGE: '图',
  AUDIO: '音',
  VIDEO: '视',
  POINT: '点',
  GPS_POINT: 'GPS',
  POLYLINE: '线',
  POLYGON: '面',
  FILE: '文',
  NOTE: '示',
};

const DEFAULT_LABEL = TYPE_LABELS.TEXT;
const RED = '#F00';
const TYPE_BOX_FILL = '#999';

/** The glyph label of a value type; any other name, or none, shows as text. */
export function typeLabel(valueType: unknown): string {
  return typeof valueType === 'string' && Object.prototype.hasOwnProperty.call(TYPE_LABELS, valueType)
    ? TYPE_LABELS[valueType]
    : DEFAULT_LABEL;
}

/** What an attribute's glyph shows; missing flags count as false. */
export interface AttributeFlags {
  valueType?: unknown;
  multiple?: unknown;
  essential?: unknown;
  asLabel?: unknown;
  byChoose?: unknown;
}

function elementOf<E extends Element>(selection: Selection<E, undefined, null, undefined>): E {
  const element = selection.node();
  if (!element) throw new Error('no element was made');
  return element;
}

// Glyphs are built once per look and cloned for each node: a large tree has few distinct looks.
const made = new Map<string, Element>();
function cloneOf<E extends Element>(key: string, build: () => E): E {
  let template = made.get(key);
  if (!template) {
    template = build();
    made.set(key, template);
  }
  return template.cloneNode(true) as E;
}

function centredSquare(
  g: Selection<SVGGElement, undefined, null, undefined>,
  className: string,
  size: number,
  fill: string,
) {
  g.append('rect')
    .attr('class', className)
    .attr('x', -size / 2)
    .attr('y', -size / 2)
    .attr('width', size)
    .attr('height', size)
    .attr('fill', fill);
}

function buildAttributeGlyph(
  label: string,
  multiple: boolean,
  essential: boolean,
  asLabel: boolean,
  byChoose: boolean,
) {
  const g = create<SVGGElement>('svg:g').attr('class', 'glyph attribute-glyph');
  centredSquare(g, 'type-box', 14, TYPE_BOX_FILL);
  const typeText = (className: string) =>
    g
      .append('text')
      .attr('class', className)
      .attr('fill', '#FFFFFF')
      .attr('font-size', '0.5rem')
      .attr('text-anchor', 'middle')
      .attr('dy', '0.31em')
      .attr('textLength', 10)
      .attr('lengthAdjust', 'spacingAndGlyphs')
      .text(label);
  // The halo copy lies under the label. It is stroked in the square's grey: a white halo under
  // white type would fill the square and leave the label unreadable.
  typeText('type-halo').attr('stroke', TYPE_BOX_FILL).attr('stroke-width', 3).attr('stroke-linejoin', 'round');
  typeText('type-label');
  if (essential) g.append('path').attr('class', 'essential-mark').attr('d', 'M3,-7 l4,0 l0,4z').attr('fill', RED);
  const dots = multiple
    ? [
        [6, 6],
        [2, 6],
        [6, 2],
      ]
    : [[6, 6]];
  for (const [cx, cy] of dots) {
    g.append('circle').attr('class', 'value-dot').attr('cx', cx).attr('cy', cy).attr('r', 1.5).attr('fill', RED);
  }
  if (asLabel) {
    g.append('path').attr('class', 'label-mark').attr('d', 'M-8,-4 l2,0 l0,-2 l2,0 l0,-2 l-4,0 z').attr('fill', '#00F');
  }
  if (byChoose) {
    g.append('path').attr('class', 'choose-mark').attr('d', 'M-7,3 l2,0 l0,2 l2,0 l0,2 l-4,0 z').attr('fill', RED);
  }
  return elementOf(g);
}

/** An attribute's glyph: grey square with the type label and the marks of its flags. */
export function attributeGlyph(flags: AttributeFlags): SVGGElement {
  const label = typeLabel(flags.valueType);
  const multiple = Boolean(flags.multiple);
  const essential = Boolean(flags.essential);
  const asLabel = Boolean(flags.asLabel);
  const byChoose = Boolean(flags.byChoose);
  const key = `attribute|${label}|${multiple}|${essential}|${asLabel}|${byChoose}`;
  return cloneOf(key, () => buildAttributeGlyph(label, multiple, essential, asLabel, byChoose));
}

/** The red square of an entity; a data entity carries a white "D". */
export function entityMarker(isDataEntity: boolean): SVGGElement {
  return cloneOf(`entity|${isDataEntity}`, () => {
    const g = create<SVGGElement>('svg:g').attr(
      'class',
      isDataEntity ? 'glyph entity-marker data-entity' : 'glyph entity-marker',
    );
    centredSquare(g, 'marker-box', 12, RED);
    if (isDataEntity)
      g.append('text').attr('class', 'data-letter').attr('x', -4).attr('y', 4).attr('fill', '#fff').text('D');
    return elementOf(g);
  });
}

/** The box beside a node holding its name, always as plain text. */
export function labelBox(name: string): SVGForeignObjectElement {
  const box = cloneOf('label', () => {
    const frame = create<SVGForeignObjectElement>('svg:foreignObject')
      .attr('class', 'label-frame')
      .attr('x', 10)
      .attr('y', -13)
      .attr('width', 80)
      .attr('height', 25);
    frame.append('xhtml:div').attr('class', 'label-box').append('xhtml:span').attr('class', 'label-text');
    return elementOf(frame);
  });
  const text = box.querySelector('.label-text');
  if (text) text.textContent = name;
  return box;
}
