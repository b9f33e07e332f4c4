/*
 * Starts the HTTP service from the environment and the command line, and ends the process with
 * code 1 if any step of the start fails.
 */
import { buildServer } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  const app = await buildServer(settings.build);
  const address = await app.listen({ host: settings.host, port: settings.port });
  const shown = address.replace('://[::1]', '://localhost');
  console.log(`Kiptora geliştirme servisi: ${shown}/api`);
  if (settings.build.allowTestReset) console.log('Test sıfırlama açık: POST /api/test/reset');

  // The exit waits for close to settle, also when it rejects. Each signal reaches this handler at
  // most once.
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Kiptora geliştirme servisi başlatılamadı: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
