// Scrolls the privacy text slowly by itself until its end, or for good from the first tap.

export {};

let stop = false;

/** One pixel per animation frame; at the end the text jumps back to the top and the scroll ends. */
function scrollToBottom(): void {
  const page = document.scrollingElement ?? document.documentElement;
  const maxScroll = page.scrollHeight - page.clientHeight;
  if (page.scrollTop + 1 >= maxScroll) {
    window.scrollTo(0, 0);
    return;
  }
  if (stop) return;
  window.scrollBy(0, 1);
  requestAnimationFrame(scrollToBottom);
}

// A click, not a touch: scrolling by hand must not stop the automatic scroll.
document.addEventListener('click', () => {
  stop = true;
});
scrollToBottom();
