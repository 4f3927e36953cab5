import { createSampleServer } from './sampleServer';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.argv.includes('--test') || process.env.SAMPLE_SERVER_TEST === '1';
const lightPictures = process.argv.includes('--light-pictures') || process.env.SAMPLE_LIGHT_PICTURES === '1';

const server = createSampleServer({ testMode, lightPictures });
server.listen(port, host, () => {
  console.log(`Sample page served at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}${testMode ? ' (test mode)' : ''}${lightPictures ? ' (every picture light)' : ''}`);
});
