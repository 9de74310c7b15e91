/*
 * Defines the tabs for the information pages, three of which have no buttons because they are only
 * opened and looked at. The preview page is filled by writing sample markup straight into its
 * document, without going through a host function.
 */
import type { PageWindow, WorkbenchPanel } from '../panel.js';

// What a host might put into the preview shell: a titled block with a wide table.
export const PREVIEW_SAMPLE =
  '<div class="table-title">样木统计</div>' +
  '<div class="table-block"><div class="table-container"><table>' +
  '<thead><tr><th>树种</th><th>株数</th><th>平均胸径(cm)</th><th>平均树高(m)</th><th>说明</th></tr></thead>' +
  '<tbody>' +
  '<tr><td class="bold">马尾松</td><td>42</td><td>18.4</td><td>12.1</td><td class="truncate">主要分布于样地北侧的缓坡</td></tr>' +
  '<tr><td class="bold">杉木</td><td>27</td><td>16.9</td><td>13.4</td><td class="truncate">人工林</td></tr>' +
  '<tr class="clickable"><td class="bold">木荷</td><td>9</td><td>14.2</td><td>10.8</td><td class="truncate">天然更新</td></tr>' +
  '</tbody></table></div></div>';

/**
 * Works only while the page is of the workbench's own origin, since it reaches into the frame's
 * document. Assigning innerHTML replaces the old content, so repeated presses do not stack tables;
 * without the container nothing happens.
 */
function fillPreview(page: PageWindow): void {
  const block = page.document.getElementById('data-statistic-container');
  if (block) block.innerHTML = PREVIEW_SAMPLE;
}

export const privacyPanel: WorkbenchPanel = {
  id: 'privacy',
  title: '隐私说明',
  path: 'info/privacy_dialog_content.html',
  buttons: [],
};

export const aboutPanel: WorkbenchPanel = { id: 'about', title: '关于', path: 'info/about/about.html', buttons: [] };

export const toolBoxPanel: WorkbenchPanel = {
  id: 'tool_box',
  title: '万花筒',
  path: 'info/tool_box.html',
  buttons: [],
};

export const previewPanel: WorkbenchPanel = {
  id: 'preview',
  title: '数据预览',
  path: 'info/preview/preview.html',
  buttons: [{ label: '填入样例内容', run: fillPreview }],
};
