/*
 * Types the workbench server; serve resolves once it is listening.
 */
import type { Server } from 'node:http';

export declare function serve(port?: number): Promise<{ server: Server; url: string }>;
export declare function serveAndTell(label: string): Promise<void>;
