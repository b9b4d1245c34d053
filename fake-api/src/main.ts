import { createFakeApi } from './server';

// Loopback only: the fake holds test credentials and serves anyone who can reach it.
const port = Number(process.env.FAKE_API_PORT ?? 8787);
const api = createFakeApi();
api.listen(port).then(
  (url) => console.log(`fake API on ${url} (control at ${url}/__control/health)`),
  (e: unknown) => {
    console.error('fake API could not start:', e);
    process.exit(1);
  },
);
const stop = () => void api.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
