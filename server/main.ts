import { createServer, DEMO, SECOND } from './app';
import { mainConfig } from './config';

async function main(): Promise<void> {
  // 127.0.0.1 unless told otherwise; HOST=0.0.0.0 lets a phone on the same network reach it.
  const config = mainConfig(process.env);
  const srv = await createServer({
    logger: true,
    testRoutes: config.testRoutes,
    appOrigins: config.appOrigins,
  });
  for (const warning of config.warnings) srv.app.log.warn(warning);
  await srv.app.listen({ port: config.port, host: config.host });
  srv.app.log.info(
    `Torvex local API on http://${config.host}:${config.port}/ — demo sign-in: phone ${DEMO.phone}, password ${DEMO.password}, ` +
      `SMS code ${DEMO.smsCode} (every code), trading password ${DEMO.tradePassword}; ` +
      `transfer target tag ${SECOND.torvelLabel} (phone ${SECOND.phone}, same passwords)` +
      (config.testRoutes ? '; test routes /__test/* on' : ''),
  );
  // Ctrl-C and the dev runner's SIGTERM close the server, which removes the upload folder.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      srv.app.close().finally(() => process.exit(0));
    });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
