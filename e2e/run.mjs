// `npm run test:e2e -- [playwright arguments]`: the browser suite, with its exit code.
import { spawn } from 'node:child_process';

const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
