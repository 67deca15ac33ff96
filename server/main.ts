import { createServer, DEMO, SECOND } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 9080);
  const srv = await createServer({ logger: true });
  // 127.0.0.1 unless told otherwise; HOST=0.0.0.0 lets a phone on the same network reach it.
  const host = process.env.HOST ?? '127.0.0.1';
  await srv.app.listen({ port, host });
  srv.app.log.info(
    `Torvex local API on http://${host}:${port}/ — demo sign-in: phone ${DEMO.phone}, password ${DEMO.password}, ` +
      `SMS code ${DEMO.smsCode} (every code), trading password ${DEMO.tradePassword}; ` +
      `transfer target tag ${SECOND.torvelLabel} (phone ${SECOND.phone}, same passwords)`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
