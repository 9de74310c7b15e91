/*
 * Loads the styles and starts the tally page.
 */
import './angle_gauge_process.css';
import { startTallyPage } from './page.js';

// The table elements must already exist; they are bound once.
startTallyPage();
