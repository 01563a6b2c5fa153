/*
 * Starts the app and its sandbox backend, prints their addresses and the seeded sign-ins, then
 * runs until SIGINT or SIGTERM. Either signal closes the stack first and exits once that is done.
 */
import { startDevStack } from './dev-stack.js';

const stack = await startDevStack({
  sandboxPort: Number(process.env.SANDBOX_PORT ?? 8787),
  appPort: Number(process.env.APP_PORT ?? 5173),
  verbose: process.env.SANDBOX_VERBOSE === '1',
});

console.log('');
console.log(`  App:      ${stack.appUrl}`);
console.log(`  Sandbox:  ${stack.sandbox.url}`);
console.log('');
console.log('  Seeded sign-ins:');
for (const [key, user] of Object.entries(stack.sandbox.users)) {
  console.log(`    ${key.padEnd(14)} ${user.role.padEnd(15)} ${user.email.padEnd(32)} ${user.password}`);
}
console.log('');

const stop = () => void stack.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
