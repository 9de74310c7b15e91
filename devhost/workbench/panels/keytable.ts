import { callPage, type PageWindow, type WorkbenchPanel } from '../panel.js';
import type { KeyTableEntry } from '../../../src/keytable/types.js';
import type { KeyTableMangerControls } from '../../host/keyTableManger.js';
import sample from '../../fixtures/keytable/sample-dictionary.json';

/**
 * The type lets entries be looked up by any name, so a name absent from the JSON compiles and
 * gives undefined.
 */
const dictionary: Record<string, KeyTableEntry> = sample;

/** Opens an entry of the sample dictionary, whose other entries the stand-in host then opens on a tap. */
function openSample(page: PageWindow, name: string): unknown {
  const controls = page.__standIn?.extras.keyTableManger as KeyTableMangerControls | undefined;
  if (controls) controls.dictionary = dictionary;
  return callPage(page, 'setEntry', dictionary[name]);
}

export const keytablePanel: WorkbenchPanel = {
  id: 'keytable',
  title: '检索表',
  path: 'keytable/keytable.html',
  buttons: [
    { label: 'setEntry 蔷薇科（含检索表）', run: (page) => openSample(page, '蔷薇科') },
    { label: 'setEntry 蔷薇目（无检索表）', run: (page) => openSample(page, '蔷薇目') },
    {
      label: 'setEntry 含脚本的描述',
      // Puts markup in the plain title as well as in a description flagged isHtml, which exercises
      // both kinds of field.
      run: (page) =>
        callPage(page, 'setEntry', {
          title: '<img src=x onerror=alert(1)>',
          descriptions: [{ tag: '标记', isHtml: true, description: '<b>粗体</b><script>alert(1)</script>' }],
        }),
    },
    { label: 'setEntry()', run: (page) => callPage(page, 'setEntry') },
  ],
};
