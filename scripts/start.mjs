// `npm start`: the stand-in server and the client's web target together.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    // The WeChat stand-in grants authorisations and the ad stand-in plays reward videos by
    // themselves, as nobody answers for them here.
    env: {
      ...process.env,
      EXPO_PUBLIC_WECHAT_STAND_IN_ANSWERS: '1',
      EXPO_PUBLIC_ADS_STAND_IN_ANSWERS: '1',
    },
  }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
