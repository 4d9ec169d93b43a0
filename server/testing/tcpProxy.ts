import net from 'node:net';

export interface TcpProxy {
  host: string;
  port: number;
  /** Holds every byte in both directions, as a stopped server would; new connections are accepted and held too. */
  pause(): void;
  resume(): void;
  /** Closes every connection and refuses new ones, as a server that has gone away. */
  cut(): Promise<void>;
  /** Listens again on the same port. */
  restore(): Promise<void>;
  close(): Promise<void>;
}

/** A TCP relay on 127.0.0.1 to `target`, through which a test can stop or cut the traffic. */
export async function startTcpProxy(target: { host: string; port: number }): Promise<TcpProxy> {
  const sockets = new Set<net.Socket>();
  let paused = false;
  const track = (socket: net.Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  };
  const server = net.createServer((client) => {
    const upstream = net.connect(target);
    track(client);
    track(upstream);
    client.pipe(upstream);
    upstream.pipe(client);
    client.once('error', () => upstream.destroy());
    upstream.once('error', () => client.destroy());
    client.once('close', () => upstream.destroy());
    upstream.once('close', () => client.destroy());
    // After piping, which sets both flowing.
    if (paused) {
      client.pause();
      upstream.pause();
    }
  });
  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  const stopListening = () => new Promise<void>((resolve) => server.close(() => resolve()));

  await listen(0);
  const port = (server.address() as net.AddressInfo).port;
  return {
    host: '127.0.0.1',
    port,
    pause() {
      paused = true;
      sockets.forEach((socket) => socket.pause());
    },
    resume() {
      paused = false;
      sockets.forEach((socket) => socket.resume());
    },
    async cut() {
      const closing = stopListening();
      sockets.forEach((socket) => socket.destroy());
      await closing;
    },
    restore: () => listen(port),
    async close() {
      sockets.forEach((socket) => socket.destroy());
      if (server.listening) await stopListening();
    },
  };
}
