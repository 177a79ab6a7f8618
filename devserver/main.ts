import { createDemoServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const server = createDemoServer({ distDir: process.env.DIST_DIR ?? 'dist' });
server.listen(port, host, () => {
  console.log(`Nerin Sarvex demo school: open http://${host}:${port}/ (phone size: 390x844)`);
});
