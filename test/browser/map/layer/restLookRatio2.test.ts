/*
 * Runs the rest-look suite after pixelRatio2.js, which must load first.
 */
import '../pixelRatio2.js';
import { describeRestLook } from './restLook.js';

describeRestLook();
