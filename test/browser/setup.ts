import { afterEach } from 'vitest';

// Each test leaves the document as it found it.
afterEach(() => {
  document.body.replaceChildren();
});
