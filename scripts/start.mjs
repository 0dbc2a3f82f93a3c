// Development: the stand-in service and the development server together.
// Usage: npm start            (primary edition)
//        npm start -- plus    (the 11+ edition)
import { spawn } from 'node:child_process';

const plus = process.argv.includes('plus');
const children = [
  spawn('npx', ['tsx', 'dev-service/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '4300' } }),
  spawn('npx', ['ng', 'serve', '--configuration', plus ? 'development-plus' : 'development'], { stdio: 'inherit' }),
];
console.log(`Brightquills ${plus ? '11+ ' : ''}at http://127.0.0.1:4200/ (stand-in service at http://127.0.0.1:4300/)`);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
