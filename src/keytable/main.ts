// The identification key page: shows the dictionary entry the host gives it and passes the user's
// choice of another entry back to the host.
import './keytable.css';
import { setEntry } from './page.js';

declare global {
  interface Window {
    /** Called by the host with a `KeyTableEntry`. */
    setEntry?: (entry: unknown) => void;
  }
}

window.setEntry = (entry) => {
  try {
    setEntry(entry);
  } catch (error) {
    console.error('keytable: setEntry failed', error);
  }
};
