import { seedUsers } from '../server/seed';
import { startStandIn } from '../server/stand_in';
import { seasonSized, type Season } from './recording_bench';
import { backendSeason } from './sync_season';

// The stand-in services for the synchronisation benchmark, in a process of their own so that the figures of
// the Node client are its own: they serve the season and, asked over IPC, put it back as it was.

const send = (message: unknown) => {
  if (!process.send) throw new Error('The bench stand-in must be started with an IPC channel');
  process.send(message);
};

const season: Season = process.env.BENCH_SEASON
  ? (JSON.parse(process.env.BENCH_SEASON) as Season)
  : seasonSized;
const data = backendSeason(
  season,
  seedUsers.map((user) => user.email),
);
const standIn = await startStandIn({ port: Number(process.env.BENCH_STANDIN_PORT ?? 0) });
// The back-end logs each worker it does not take; the bench would drown in them, and takes none of them.
console.warn = () => {};

process.on('message', (message: unknown) => {
  if (message === 'reset') {
    standIn.backend.reset(data);
    send('reset');
  } else if (message === 'stop') {
    standIn.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The bench stand-in did not close cleanly', error);
        process.exit(1);
      },
    );
  }
});
const { identityServerUrl, appBackendUrl, webBackendUrl } = standIn;
send({ identityServerUrl, appBackendUrl, webBackendUrl });
