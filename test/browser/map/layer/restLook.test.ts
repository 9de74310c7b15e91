/*
 * Runs the shared rest-look suite with the pixel ratio left as is.
 */
import { describeRestLook } from './restLook.js';

describeRestLook();
