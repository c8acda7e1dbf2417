/**
 * The count covers open sockets; close destroys them before stopping the server.
 */
export type SilentServer = { url: string; connections(): number; close(): Promise<void> };
export function startSilentServer(): Promise<SilentServer>;
