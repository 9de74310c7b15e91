/*
 * Taps nodes to fold and unfold branches, and checks which nodes and links remain, where they move
 * and how they fade. Folding is animated, so each test waits with `settled` between steps, except
 * where it looks into the middle of a fold. The small template has eight nodes and seven links
 * when fully open, the state that unfolding must restore.
 */
import { userEvent } from 'vitest/browser';
import { drawTree, nodeNamed, openTreePage, placeOf, settled, shownNames, smallTemplate } from './treePage.js';

beforeEach(openTreePage);
afterEach(() => {
  vi.restoreAllMocks();
});

const linkCount = () => document.querySelectorAll('#chart-area g.links path').length;

describe('folding on tap', () => {
  it('a tap on an entity folds its branch, a second unfolds it', async () => {
    drawTree(smallTemplate());
    await settled();
    // The first tap goes to the glyph and the second to the label, since both parts of a node must
    // react.
    await userEvent.click(nodeNamed('样地').querySelector('.glyph') as Element);
    await settled();
    expect(shownNames()).toEqual(['样地', '路线', '轨迹', '项目'].sort());
    // Four nodes stay, the folded entity itself among them, so three links are left.
    expect(linkCount()).toBe(3);

    await userEvent.click(nodeNamed('样地').querySelector('.label-text') as Element);
    await settled();
    expect(shownNames()).toHaveLength(8);
    expect(linkCount()).toBe(7);
  });

  it('moves the other nodes up to close the gap, and back', async () => {
    drawTree(smallTemplate());
    await settled();
    const before = placeOf(nodeNamed('路线'));
    await userEvent.click(nodeNamed('样地'));
    await settled();
    expect(placeOf(nodeNamed('路线'))[1]).toBeLessThan(before[1]);
    await userEvent.click(nodeNamed('样地'));
    await settled();
    expect(placeOf(nodeNamed('路线'))).toEqual(before);
  });

  it('keeps a branch folded inside another folded one when the outer one unfolds', async () => {
    drawTree(smallTemplate());
    await settled();
    // The inner branch is folded first, so its state has to survive while its own node is removed
    // and drawn again.
    await userEvent.click(nodeNamed('样木'));
    await settled();
    await userEvent.click(nodeNamed('样地'));
    await settled();
    await userEvent.click(nodeNamed('样地'));
    await settled();
    expect(shownNames()).not.toContain('胸径');
    expect(shownNames()).toContain('样木');
  });

  it('changes nothing on a tap on a leaf', async () => {
    drawTree(smallTemplate());
    await settled();
    const places = () => Array.from(document.querySelectorAll<SVGGElement>('#chart-area g.node'), placeOf);
    const before = places();
    await userEvent.click(nodeNamed('坡度'));
    await settled();
    expect(places()).toEqual(before);
  });

  it('a second tap during the fold takes the leaving nodes back', async () => {
    drawTree(smallTemplate());
    await settled();
    const target = nodeNamed('样地');
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Short enough that the fold is still running at the second click. Clicks are dispatched
    // directly so that no other waiting comes between them.
    await new Promise((resolve) => setTimeout(resolve, 60));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settled();
    expect(shownNames()).toHaveLength(8);
    // Nodes taken back halfway through fading must end fully opaque, not stay at the opacity they
    // had reached.
    for (const g of document.querySelectorAll('#chart-area g.node')) expect(g.getAttribute('fill-opacity')).toBe('1');
  });

  it('fades leaving nodes where they stand and removes them at the end', async () => {
    drawTree(smallTemplate());
    await settled();
    // The element is held from before the tap, because it is to be followed until it has left the
    // document.
    const leaf = nodeNamed('样地号');
    const place = leaf.getAttribute('transform');
    await userEvent.click(nodeNamed('样地'));
    // Polls for a moment within the fade; the unchanged transform then shows that the node fades
    // in place.
    await vi.waitFor(() => expect(Number(leaf.getAttribute('fill-opacity'))).toBeLessThan(1));
    expect(leaf.getAttribute('transform')).toBe(place);
    await settled();
    expect(leaf.isConnected).toBe(false);
  });

  it('a new drawing unfolds every branch', async () => {
    drawTree(smallTemplate());
    await settled();
    await userEvent.click(nodeNamed('样地'));
    await settled();
    drawTree(smallTemplate());
    await settled();
    expect(shownNames()).toHaveLength(8);
  });
});
