/*
 * Builds the map page as soon as the module loads, after its imports, stylesheet included, have
 * been evaluated.
 */
import './corvelle.css';
import { createMapPage } from './startup.js';

createMapPage();
