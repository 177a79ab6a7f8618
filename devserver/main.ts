import { createDemoServer } from './server';
import { publicOriginOf } from './server_origin';
import { DEMO_PHONE_CODE } from '../src/platform/fakes/demo_phone_code';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
// The address the server is reached by from elsewhere (a phone on the local network, a forwarded
// port, a container's published port); without it the server's own address is where it listens.
const given = process.env.DEMO_PUBLIC_ORIGIN?.trim() || undefined;
let publicOrigin: string | undefined;
try {
  publicOrigin = given === undefined ? undefined : publicOriginOf(given);
} catch (error) {
  console.error(`DEMO_PUBLIC_ORIGIN: ${(error as Error).message}`);
  process.exit(1);
}
const server = createDemoServer({ distDir: process.env.DIST_DIR ?? 'dist', publicOrigin });
server.listen(port, host, () => {
  console.log(
    `Nerin Sarvex demo school: open ${publicOrigin ?? `http://${host}:${port}`}/ (phone size: 390x844)`,
  );
  console.log(`Phone sign-in on the web build: any seeded number, code ${DEMO_PHONE_CODE}`);
});
