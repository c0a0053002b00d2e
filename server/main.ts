// The stand-in services for local use: `npm start` runs this beside the app's dev server.
import { seedUsers } from './seed';
import { startStandIn } from './stand_in';

function portSetting(text: string | undefined): number {
  // An unset PORT means 8787. "abc" becomes NaN and "80.5" is no integer, so both throw below,
  // while 0 passes and lets the system pick a free port.
  const port = Number(text ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: "${text}"`);
  return port;
}

const standIn = await startStandIn({
  port: portSetting(process.env.PORT),
  host: process.env.HOST ?? '127.0.0.1',
});
// Reached only once the server listens; the address comes from the bound socket, so it shows the
// real port even for PORT=0.
console.log(`Stand-in services on ${standIn.url}; identity server at ${standIn.identityServerUrl}`);
console.log(`Back-ends at ${standIn.appBackendUrl} and ${standIn.webBackendUrl}`);
console.log(`Seed users: ${seedUsers.map((u) => u.email).join(', ')} (passwords in server/seed.ts)`);

/**
 * Exits only after close settles: code 0 on success, 1 on failure.
 */
const stop = () => {
  standIn.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('The stand-in services did not close cleanly', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
