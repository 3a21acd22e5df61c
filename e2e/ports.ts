// Ports of the browser tests' servers, moved by the environment.
export const appPort = Number(process.env.E2E_PORT ?? 4310)
// The production build and the demo back end over HTTP it talks to (npm test builds dist for it).
export const apiPort = Number(process.env.E2E_API_PORT ?? 4412)
export const prodPort = Number(process.env.E2E_PROD_PORT ?? 4413)
