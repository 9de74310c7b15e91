import { callPage, type PageWindow, type WorkbenchPanel } from '../panel.js';

/**
 * The leading slash resolves from the server root, and the trailing one is needed because file
 * names are appended directly.
 */
const FIXTURES = '/fixtures/dvcompare/';

// A record value that tries to run script; the page must show it inert.
const PAYLOAD_ROW =
  '<tr><td>注入</td><td><img src="x" onerror="alert(1)" alt="" />值</td>' +
  '<td class="active-version"><a href="javascript:alert(2)">链接</a></td>' +
  '<td class="display-version"><script>alert(3)</script>文本</td></tr>';

async function sampleTable(): Promise<string> {
  const response = await fetch(FIXTURES + 'versions-table.html');
  return response.text();
}

/**
 * The default edit returns the markup unchanged. Buttons discard the promise with void, so the
 * workbench gets undefined and logs no result line.
 */
async function setSampleTable(page: PageWindow, edit: (html: string) => string = (html) => html): Promise<void> {
  callPage(page, 'setTableContent', edit(await sampleTable()));
}

/** Points the stand-in `getFilePath` at the workbench's fixture images, then shows the memo. */
function showMemo(page: PageWindow, memo: unknown): unknown {
  const filePaths = page.__standIn?.extras.filePaths as { base: string } | undefined;
  if (filePaths) filePaths.base = new URL(FIXTURES, location.href).href;
  return callPage(page, 'showModal', memo);
}

export const dvcomparePanel: WorkbenchPanel = {
  id: 'dvcompare',
  title: '版本比较',
  path: 'dvcompare/dvcompare.html',
  buttons: [
    { label: 'setTableContent 样例', run: (page) => void setSampleTable(page) },
    {
      label: 'setTableContent 展示版本即活动版本',
      // Cells marked only as display version lose that class, then class="active-version" becomes
      // class="active-version display-version", so one column carries both marks.
      run: (page) =>
        void setSampleTable(page, (html) =>
          html.replaceAll('class="display-version"', '').replaceAll('active-version', 'active-version display-version'),
        ),
    },
    {
      label: 'setTableContent 含脚本的值',
      run: (page) => void setSampleTable(page, (html) => html.replace('</tbody>', `${PAYLOAD_ROW}</tbody>`)),
    },
    {
      label: 'showModal 文本和两张图',
      run: (page) =>
        showMemo(page, {
          mText: '复查时发现树干基部有轻微病害。\n已拍照记录，下次复查重点观察。',
          mImages: ['memo-trunk.svg', 'memo-leaf.svg'],
        }),
    },
    { label: 'showModal 一张图', run: (page) => showMemo(page, { mText: '样地全景', mImages: ['memo-plot.svg'] }) },
    { label: 'showModal 空文本', run: (page) => showMemo(page, { mText: '' }) },
    { label: 'hideModal', run: (page) => callPage(page, 'hideModal') },
  ],
};
