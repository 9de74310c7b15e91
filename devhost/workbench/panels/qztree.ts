/*
 * Defines the structure tree tab, whose buttons draw a tree either from an object passed directly
 * or from a file the page fetches by address. Besides the samples it offers a generated large
 * template, an address with no file meant behind it, and a root without children.
 */
import { callPage, type PageWindow, type WorkbenchPanel } from '../panel.js';
import templateTree from '../../fixtures/qztree/template-tree.json';

/** A fixture's address as the page must fetch it: served over http, as a host serves its files. */
const fixtureUrl = (page: PageWindow, name: string) => new URL(`/fixtures/qztree/${name}`, page.location.href).href;

/** A template of `entities` entities with `attributes` attributes each. */
function largeTemplate(entities: number, attributes: number) {
  // Attribute types repeat in this order, so index 0 and index 7 are both TEXT. Every third
  // attribute is essential and every fourth multiple; indexes 0 and 12 are both.
  const types = ['TEXT', 'INTEGER', 'DECIMAL', 'DATE', 'IMAGE', 'POINT', 'NOTE'];
  // One root holds the entities and each entity its attributes: 50 × 100 gives 1 + 50 + 5000 =
  // 5051 nodes. Names count from 1, as in 属性1-1.
  return {
    name: `大型模板（${entities} × ${attributes}）`,
    isEntity: true,
    children: Array.from({ length: entities }, (_, e) => ({
      name: `实体${e + 1}`,
      isEntity: true,
      children: Array.from({ length: attributes }, (_, a) => ({
        name: `属性${e + 1}-${a + 1}`,
        valueType: types[a % types.length],
        essential: a % 3 === 0,
        multiple: a % 4 === 0,
      })),
    })),
  };
}

export const qztreePanel: WorkbenchPanel = {
  id: 'qztree',
  title: '结构树',
  path: 'qztree/qztree.html',
  buttons: [
    { label: 'drawTree sample template', run: (page) => callPage(page, 'drawTree', templateTree) },
    {
      label: 'drawTreeFromFile template-tree.json',
      run: (page) => callPage(page, 'drawTreeFromFile', fixtureUrl(page, 'template-tree.json')),
    },
    {
      label: 'drawDataEntity data-entity-export.json',
      run: (page) => callPage(page, 'drawDataEntity', fixtureUrl(page, 'data-entity-export.json')),
    },
    { label: 'drawTree 50 × 100', run: (page) => callPage(page, 'drawTree', largeTemplate(50, 100)) },
    {
      label: 'drawTreeFromFile missing file',
      run: (page) => callPage(page, 'drawTreeFromFile', fixtureUrl(page, 'missing.json')),
    },
    { label: 'drawTree without children', run: (page) => callPage(page, 'drawTree', { name: '无子节点' }) },
  ],
};
