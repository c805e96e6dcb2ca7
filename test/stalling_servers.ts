// Local servers that stall an exchange in one of its phases: one that takes no connection, one
// that takes the connection but reads nothing, one that reads the request and never answers,
// and a plain one of another origin that answers what a test asks and records the headers.
import { spawn } from 'node:child_process';
import { createServer as createHttpServer, type IncomingHttpHeaders } from 'node:http';
import { connect, createServer, type Socket } from 'node:net';

export interface LocalServer {
  url: string;
  close(): Promise<void>;
}

async function listening(server: ReturnType<typeof createServer>): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return `http://127.0.0.1:${port}`;
}

/**
 * A port whose listener takes no connection: its process is stopped and its short backlog is
 * full, so a new connection's opening packets go unanswered, as with a host that is down.
 */
export async function noConnectionServer(): Promise<LocalServer> {
  const child = spawn(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer();" +
        "s.listen({port:0,host:'127.0.0.1',backlog:1},()=>console.log(s.address().port))",
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise<number>((resolve) =>
    child.stdout.once('data', (data: Buffer) => resolve(Number(String(data).trim()))),
  );
  process.kill(child.pid!, 'SIGSTOP');
  const fillers: Socket[] = [];
  for (let i = 0; i < 4; i++) fillers.push(connect(port, '127.0.0.1').on('error', () => undefined));
  await new Promise((resolve) => setTimeout(resolve, 200));
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      for (const socket of fillers) socket.destroy();
      child.kill('SIGKILL');
    },
  };
}

/**
 * Takes each connection; `read` false: reads none of it (a large body then stalls in its
 * upload), true: reads the whole request and never answers.
 */
export async function silentServer(read: boolean): Promise<LocalServer> {
  const sockets: Socket[] = [];
  const server = createServer({ pauseOnConnect: !read }, (socket) => {
    sockets.push(socket);
    if (read) socket.on('data', () => undefined);
  });
  const url = await listening(server);
  return {
    url,
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A plain HTTP server: answers each request with `answer` and records what it was sent. */
export async function plainServer(answer: {
  status: number;
  type: string;
  body: string | Buffer;
  delayMs?: number;
}): Promise<LocalServer & { requests: { method: string; headers: IncomingHttpHeaders }[] }> {
  const requests: { method: string; headers: IncomingHttpHeaders }[] = [];
  const server = createHttpServer((req, res) => {
    requests.push({ method: req.method ?? '', headers: req.headers });
    req.resume();
    setTimeout(() => {
      res.writeHead(answer.status, { 'Content-Type': answer.type });
      res.end(answer.body);
    }, answer.delayMs ?? 0);
  });
  const url = await listening(server as unknown as ReturnType<typeof createServer>);
  return {
    url,
    requests,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
