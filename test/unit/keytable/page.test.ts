/** @vitest-environment jsdom */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setEntry } from '../../../src/keytable/page.js';
import type { KeyTableEntry } from '../../../src/keytable/types.js';

/**
 * The markup comes from the page's own HTML file, so a renamed id or class there shows up here.
 */
const shell = readFileSync(join(import.meta.dirname, '../../../src/keytable/keytable.html'), 'utf8');
const changeTo = vi.fn();
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The 6 is the length of '<body>', so just the inside of the body is taken. Setting it before
  // each test throws away what the last test rendered.
  document.body.innerHTML = shell.slice(shell.indexOf('<body>') + 6, shell.indexOf('</body>'));
  changeTo.mockReset();
  // The host object is found under exactly this spelling, which the console line about a missing
  // host repeats.
  window.keyTableManger = { changeTo };
  // The page reports faulty entries through console.warn, so the spy both keeps the output quiet
  // and counts the reports.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  delete window.keyTableManger;
});

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const text = (selector: string) => $$(selector).map((e) => e.textContent);

/** Each shown lead as "number statement → target (tag) [style]". */
function rows(): string[] {
  // Builds one text per row from what is in the DOM, for instance "1 蓇葖果 → 绣线菊亚科 (约22属)
  // [primary]". Absent parts are left out, and classes other than branch end up in the brackets.
  return $$('.key-table-body .branch').map((row) => {
    const parts = [row.querySelector('.branch-num')?.textContent, row.querySelector('.branch-stem')?.textContent];
    const leaf = row.querySelector('.branch-leaf');
    if (leaf) parts.push(`→ ${leaf.textContent}`);
    const tag = row.querySelector('.leaf-tag');
    if (tag) parts.push(`(${tag.textContent})`);
    const style = [...row.classList].filter((c) => c !== 'branch');
    if (style.length) parts.push(`[${style.join(' ')}]`);
    return parts.join(' ');
  });
}

function tapStem(statementStart: string): void {
  // Compares the start only, because the text of a statement that opens a couplet ends in its
  // number, as in "子房上位[3]".
  const stem = $$('.branch-stem').find((e) => e.textContent?.startsWith(statementStart));
  if (!stem) throw new Error(`no statement ${statementStart}`);
  stem.click();
}

/**
 * A function, so each call gives a new object and no test sees changes made by another. The data
 * covers the special cases: a description with a tag but no text, one without a tag, a lead with
 * both target and branches, and a lead with a tag but no target.
 */
const entry = (): KeyTableEntry => ({
  title: '蔷薇科',
  familyChain: ['被子植物门', '双子叶植物纲', '蔷薇目'],
  descriptions: [
    { tag: '形态', description: '草本、灌木或乔木。' },
    { tag: '备注', description: '' },
    { description: '约124属。' },
  ],
  branches: [
    { description: '蓇葖果', target: '绣线菊亚科', tag: '约22属' },
    {
      description: '果实不开裂',
      target: '其余亚科',
      branches: [
        { description: '梨果', target: '苹果亚科' },
        {
          description: '子房上位',
          tag: '无目标的标签',
          branches: [
            { description: '瘦果', target: '蔷薇亚科' },
            { description: '核果', target: '李亚科' },
          ],
        },
      ],
    },
  ],
});

describe('identification key page', () => {
  it('shows only the no-data panel until an entry comes', () => {
    // An entry must be a plain record: a bare text and a list holding a valid entry are refused
    // too, each with its own console line.
    for (const nothing of [undefined, null, '蔷薇科', [entry()]]) setEntry(nothing);
    expect($('#no-data-panel')?.classList.contains('hidden')).toBe(false);
    expect($('#entry-container')?.childElementCount).toBe(0);
    expect(warn).toHaveBeenCalledTimes(4);
    expect(text('.no-data-heading')).toEqual(['检索表功能词典']);
  });

  it('shows the title, the family chain and the descriptions with their tags', () => {
    setEntry(entry());
    expect($('#no-data-panel')?.classList.contains('hidden')).toBe(true);
    expect(text('.title')).toEqual(['蔷薇科']);
    expect(text('.row > .family-chain-node')).toEqual(['被子植物门', '双子叶植物纲', '蔷薇目']);
    // A description without text is left out with its tag.
    expect(text('#entry-container > p')).toEqual(['形态草本、灌木或乔木。', '约124属。']);
    expect(text('p .tag')).toEqual(['形态']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks the host for the entry of a tapped chip or target', () => {
    setEntry(entry());
    // Index 1 is the middle name of the chain. The host gets the bare name as the only argument,
    // for a chip as for a target.
    $$('.family-chain-node')[1].click();
    $$('.branch-leaf-container')[0].click();
    expect(changeTo.mock.calls).toEqual([['双子叶植物纲'], ['绣线菊亚科']]);
  });

  it('shows the key expanded, numbered by couplet', () => {
    setEntry(entry());
    expect($('.space')).not.toBeNull();
    expect(text('.key-table-header > *')).toEqual(['检索表', '全部展开']);
    expect($('.key-table-title')?.className).toBe('bold key-table-title');
    // The second lead shows both the couplet it opens, [2], and its target. 子房上位 has a tag in the
    // entry, but without a target the tag is not shown.
    expect(rows()).toEqual([
      '1 蓇葖果 → 绣线菊亚科 (约22属)',
      '1 果实不开裂[2] → 其余亚科',
      '2 梨果 → 苹果亚科',
      '2 子房上位[3]',
      '3 瘦果 → 蔷薇亚科',
      '3 核果 → 李亚科',
    ]);
  });

  it('focuses on a tapped statement and shows every lead again on 全部展开', () => {
    setEntry(entry());
    // This lead opens nothing, so the focus shows couplet 1 alone.
    tapStem('蓇葖果');
    expect(rows()).toEqual(['1 蓇葖果 → 绣线菊亚科 (约22属) [primary]', '1 果实不开裂[2] → 其余亚科 [side]']);
    // Couplet 2 comes into view because the tapped lead opens it, and both its leads are primary
    // since none is chosen yet.
    tapStem('果实不开裂');
    expect(rows()).toEqual([
      '1 蓇葖果 → 绣线菊亚科 (约22属) [side]',
      '1 果实不开裂[2] → 其余亚科 [primary]',
      '2 梨果 → 苹果亚科 [primary]',
      '2 子房上位[3] [primary]',
    ]);
    // Choosing within couplet 2 turns the lead not chosen from primary to side; the rows above it
    // stay as they were.
    tapStem('梨果');
    expect(rows()).toEqual([
      '1 蓇葖果 → 绣线菊亚科 (约22属) [side]',
      '1 果实不开裂[2] → 其余亚科 [primary]',
      '2 梨果 → 苹果亚科 [primary]',
      '2 子房上位[3] [side]',
    ]);
    tapStem('子房上位');
    // The first two rows are skipped, as they do not change when the choice moves within couplet
    // 2.
    expect(rows().slice(2)).toEqual([
      '2 梨果 → 苹果亚科 [side]',
      '2 子房上位[3] [primary]',
      '3 瘦果 → 蔷薇亚科 [primary]',
      '3 核果 → 李亚科 [primary]',
    ]);
    $('.unfold-btn')?.click();
    expect(rows()).toHaveLength(6);
    expect($$('.branch.primary, .branch.side')).toEqual([]);
    // Tapping statements and unfolding stay within the page; only chips and targets call the host.
    expect(changeTo).not.toHaveBeenCalled();
  });

  it('starts each new entry from scratch, expanded', () => {
    setEntry(entry());
    tapStem('蓇葖果');
    // The focus set by the tap must not survive, even though the new entry has the same content.
    setEntry(entry());
    expect(rows()).toHaveLength(6);
    setEntry({ title: '蔷薇目', familyChain: ['被子植物门'] });
    expect(text('.title')).toEqual(['蔷薇目']);
    expect($('.space')).toBeNull();
    expect($('.key-table-container')).toBeNull();
    // Without descriptions and branches nothing is left of the first entry, and the container
    // holds two children only.
    expect($('#entry-container')?.childElementCount).toBe(2);
  });

  it('shows what it can of a faulty entry and names the faults in one console line', () => {
    // Four faults at once: no title, a chain item that is neither text nor number, descriptions
    // that are no list, and a lead with neither target nor branches. The 5 is acceptable and shown
    // as text.
    setEntry({
      familyChain: ['被子植物门', 5, { name: 'x' }],
      descriptions: 'none',
      branches: [{ description: '死路' }, { description: '瘦果', target: '蔷薇亚科' }],
    });
    expect(text('.title')).toEqual(['']);
    expect(text('.family-chain-node')).toEqual(['被子植物门', '5']);
    expect(rows()).toEqual(['1 死路', '1 瘦果 → 蔷薇亚科']);
    expect(warn).toHaveBeenCalledTimes(1);
    // The faults are joined with semicolons in the order of the entry's parts, and positions count
    // from 1, so the third chain item is "familyChain 3".
    expect(warn.mock.calls[0][0]).toBe(
      'keytable: the entry has no title; familyChain 3 is no name; descriptions: no list; couplet 1, lead 1 leads nowhere',
    );
  });

  it('puts every host text in as text', () => {
    // If any of these places read the text as markup, the container would hold img or b elements
    // and the shown text would differ from the payload.
    const payload = '<img src=x onerror="window.__xss=1"><b>b</b>';
    setEntry({
      title: payload,
      familyChain: [payload],
      descriptions: [{ tag: payload, description: payload }],
      branches: [{ description: payload, target: payload, tag: payload }],
    });
    for (const selector of ['.title', '.family-chain-node', 'p .tag', 'p .tag + span', '.branch-leaf', '.leaf-tag']) {
      expect($(selector)?.textContent).toBe(payload);
    }
    expect($('.branch-stem')?.textContent).toBe(payload);
    expect($$('#entry-container img, #entry-container b')).toEqual([]);
  });

  it('shows markup descriptions without their active content', () => {
    // Only a description marked isHtml is rendered as markup. Each piece below stands for one
    // rule: what is kept, which attributes are dropped and which elements vanish.
    setEntry({
      title: 't',
      descriptions: [
        {
          isHtml: true,
          description: [
            '<b>粗</b><i>斜</i><table><tr><td>格</td></tr></table>',
            '<img id="file" src="file:///sdcard/dict/leaf.png"><img id="content" src="content://media/1">',
            '<img id="bad" src="x" onerror="window.__xss=1"><img id="js" src="javascript:alert(1)">',
            '<a id="link" href="javascript:alert(1)">链接</a><a id="web" href="https://example.org/">网页</a>',
            '<a id="file-link" href="file:///sdcard/secret">文件</a>',
            '<script>window.__xss=1</script><iframe src="https://example.org"></iframe>',
            '<form action="https://example.org"><input name="q"><button>go</button></form>',
            '<svg onload="window.__xss=1"><circle r="1"/></svg><style>body{display:none}</style>',
            '<div onclick="window.__xss=1" style="color: red">红</div>',
          ].join(''),
        },
      ],
    });
    const markup = $('#entry-container > p > span');
    if (!markup) throw new Error('no description');
    // Counts one each of b, i, table and td, so plain formatting must come through the filtering.
    expect(markup.querySelectorAll('b, i, table, td')).toHaveLength(4);
    expect($('#file')?.getAttribute('src')).toBe('file:///sdcard/dict/leaf.png');
    expect($('#content')?.getAttribute('src')).toBe('content://media/1');
    expect($('#bad')?.getAttribute('onerror')).toBeNull();
    // The attribute is removed, not emptied, while the two image sources above keep their file:
    // and content: addresses.
    expect($('#js')?.hasAttribute('src')).toBe(false);
    expect($('#link')?.hasAttribute('href')).toBe(false);
    expect($('#web')?.getAttribute('href')).toBe('https://example.org/');
    // Links are held to a narrower rule than images: a file: address is kept in src but dropped
    // from href.
    expect($('#file-link')?.hasAttribute('href')).toBe(false);
    expect(markup.querySelectorAll('script, iframe, form, input, button, svg, style')).toHaveLength(0);
    expect(markup.querySelector('div')?.getAttribute('onclick')).toBeNull();
    // Inline styles stay although the event handler on the same element goes.
    expect(markup.querySelector('div')?.getAttribute('style')).toBe('color: red');
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  it('carries on without a host or with a failing one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setEntry(entry());
    // The host is removed after rendering, so this tap shows that the page looks it up at the
    // moment of the tap and not when the entry is set.
    delete window.keyTableManger;
    $$('.family-chain-node')[0].click();
    window.keyTableManger = {
      changeTo: () => {
        throw new Error('host down');
      },
    };
    // The failure of the host ends as one line on console.error, apart from the warning for an
    // absent host.
    $$('.family-chain-node')[0].click();
    expect(warn.mock.calls[0][0]).toBe('keyTableManger.changeTo is not available');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
