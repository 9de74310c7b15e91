/*
 * Entry module: loading it pulls in the styles and starts the page once.
 */
import './qztree.css';
import { startTreePage } from './startTreePage.js';

startTreePage();
