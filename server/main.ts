import { createServer, DEMO, SECOND } from './app';
import { mainConfig } from './config';

async function main(): Promise<void> {
  // 127.0.0.1 unless told otherwise; HOST=0.0.0.0 lets a phone on the same network reach it.
  const config = mainConfig(process.env);
  // One short line per request unless the full JSON log is asked for, so the SMS codes and
  // errors stand out.
  const say = (line: string) => console.log(line);
  const srv = await createServer({
    logger: config.logJson,
    testRoutes: config.testRoutes,
    appOrigins: config.appOrigins,
    ...(config.logJson ? {} : { notes: say, requestLines: true }),
  });
  const tell = config.logJson ? (line: string) => srv.app.log.info(line) : say;
  for (const warning of config.warnings) {
    if (config.logJson) srv.app.log.warn(warning);
    else say(`warning: ${warning}`);
  }
  await srv.app.listen({ port: config.port, host: config.host });
  tell(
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
