// Where the server listens (PORT, HOST), and what to tell a person whose setting cannot work. Plain
// JavaScript with no packages: `npm start` runs it on a fresh clone before it installs anything, so
// that a taken port is said at once rather than after the install and the build.
//
//   node server/src/listenAddress.js    # exits 1 with one line when PORT and HOST cannot be listened on

const { createServer } = require("node:net");
const { networkInterfaces } = require("node:os");

const DEFAULT_PORT = 8080;
const DEFAULT_HOST = "127.0.0.1";

/** PORT and HOST from the environment, or the one line that says what is wrong with PORT. */
function readListenAddress(env = process.env) {
  const host = env.HOST || DEFAULT_HOST;
  const text = env.PORT || String(DEFAULT_PORT);
  if (!/^\d+$/.test(text)) return { problem: `PORT must be a port number (0 to 65535), not "${text}".` };
  const port = Number(text);
  if (port > 65535) return { problem: `PORT ${text} is out of range: the highest port is 65535.` };
  return { port, host };
}

function tryListen(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", (error) => resolve(error));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(null)));
  });
}

async function freePortNear(port, host) {
  for (let candidate = port + 1; candidate <= Math.min(port + 20, 65535); candidate++) {
    if ((await tryListen(candidate, host)) === null) return candidate;
  }
  // None near it: any port the system hands out.
  const server = createServer();
  return new Promise((resolve) => {
    server.once("error", () => resolve(undefined));
    server.listen({ port: 0, host }, () => {
      const { port: given } = server.address();
      server.close(() => resolve(given));
    });
  });
}

/** The addresses of this machine's own network interfaces, the loopback first. */
function ownAddresses() {
  const found = [];
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === "IPv4") found.push({ address: entry.address, internal: entry.internal });
    }
  }
  return found.sort((a, b) => Number(b.internal) - Number(a.internal)).map((entry) => entry.address);
}

const ownAddressChoice = () =>
  `use one of its own addresses (${ownAddresses().join(", ")}), or 0.0.0.0 for all of them`;

/** One line for a failure to listen that a setting explains, or undefined for any other failure. */
async function listenProblem(error, { port, host }) {
  const code = error?.code;
  if (code === "EADDRINUSE") {
    const free = await freePortNear(port, host);
    const suggestion =
      free === undefined ? "choose another PORT" : `choose another: ${free} is free (PORT=${free})`;
    return `Port ${port} on ${host} is taken: stop what uses it, or ${suggestion}.`;
  }
  if (code === "EADDRNOTAVAIL") {
    return `HOST ${host} is not an address of this machine: ${ownAddressChoice()}.`;
  }
  if (code === "ENOTFOUND" || code === "EAI_AGAIN") {
    return `HOST ${host} is neither an address nor a name this machine can look up: ${ownAddressChoice()}.`;
  }
  return undefined;
}

/** The addresses to open once listening: on every address of this machine, the loopback and each of its own. */
function addressesToOpen(host, port) {
  const every = host === "0.0.0.0" || host === "::";
  const hosts = every ? ownAddresses() : [host.includes(":") ? `[${host}]` : host];
  return hosts.map((name) => `http://${name}:${port}/`);
}

/** Null when PORT and HOST can be listened on, else the one line that says why not. */
async function checkListenAddress(env = process.env) {
  const address = readListenAddress(env);
  if ("problem" in address) return address.problem;
  const error = await tryListen(address.port, address.host);
  if (error === null) return null;
  return (
    (await listenProblem(error, address)) ??
    `Cannot listen on ${address.host}:${address.port}: ${error.message}`
  );
}

module.exports = { readListenAddress, listenProblem, addressesToOpen };

if (require.main === module) {
  void checkListenAddress().then((problem) => {
    if (problem !== null) {
      console.error(problem);
      process.exit(1);
    }
  });
}
