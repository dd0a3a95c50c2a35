// The native players need no setup; the web build swaps in playerSetup.web.ts.
export {};
