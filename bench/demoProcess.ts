import { spawn, type ChildProcess } from 'node:child_process';

/** The demo server over the checkout's web build, in a process of its own, once it answers. */
export async function startDemoProcess(port: number, root: string): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      'demo/server.ts',
      '--port',
      String(port),
      '--web',
      'dist',
    ],
    { cwd: root, stdio: 'ignore' },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/probe`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('demo server did not start');
}
