// Starts the demo server and the app together and prints where to open them.
import { spawn } from 'node:child_process'

const serverPort = process.env.PORT ?? '8787'
const children = [
  spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: { ...process.env, PORT: serverPort } }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit' }),
]
setTimeout(() => {
  console.log(`\n  Demo server: http://127.0.0.1:${serverPort}\n  App:         http://127.0.0.1:5173  (open it in a phone-sized window)\n`)
}, 1500)
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 })
