import { createDemoServer } from './server';
import { DEMO_PHONE_CODE } from '../src/platform/fakes/demo_phone_code';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const server = createDemoServer({ distDir: process.env.DIST_DIR ?? 'dist' });
server.listen(port, host, () => {
  console.log(`Nerin Sarvex demo school: open http://${host}:${port}/ (phone size: 390x844)`);
  console.log(`Phone sign-in on the web build: any seeded number, code ${DEMO_PHONE_CODE}`);
});
