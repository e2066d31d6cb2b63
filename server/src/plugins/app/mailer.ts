import { randomUUID } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import fp from 'fastify-plugin'
import nodemailer from 'nodemailer'

declare module 'fastify' {
  interface FastifyInstance {
    mailer: Mailer
  }
}

export interface MailMessage {
  to: string
  subject: string
  text: string
}

export interface Mailer {
  send(message: MailMessage): Promise<void>
}

/**
 * Where mail goes: an SMTP server (MAIL_URL), a development outbox folder that receives each
 * message as an .eml file, or, when nothing is configured (tests), a list in memory.
 */
export type MailSettings =
  | { kind: 'smtp'; url: string; from: string }
  | { kind: 'outbox'; dir: string; from: string }
  | { kind: 'memory'; sent: MailMessage[] }

export function createMailer(settings: MailSettings): Mailer & { close(): void } {
  if (settings.kind === 'memory') {
    return {
      send: async (message) => {
        settings.sent.push(message)
      },
      close: () => {},
    }
  }
  if (settings.kind === 'smtp') {
    const transport = nodemailer.createTransport(settings.url)
    return {
      send: async (message) => {
        await transport.sendMail({ from: settings.from, ...message })
      },
      close: () => transport.close(),
    }
  }
  // The stream transport builds the whole message as an SMTP server would receive it.
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' })
  return {
    send: async (message) => {
      const info = await transport.sendMail({ from: settings.from, ...message })
      await mkdir(settings.dir, { recursive: true })
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomUUID()}.eml`
      await writeFile(join(settings.dir, name), info.message as Buffer, { mode: 0o600 })
    },
    close: () => transport.close(),
  }
}

export default fp<{ settings?: MailSettings }>(
  async (app, { settings }) => {
    const mailer = createMailer(settings ?? { kind: 'memory', sent: [] })
    app.decorate('mailer', { send: (message: MailMessage) => mailer.send(message) } satisfies Mailer)
    app.addHook('onClose', async () => mailer.close())
  },
  { name: 'mailer' },
)
