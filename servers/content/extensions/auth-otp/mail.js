// Where the reset e-mails go, chosen by MAIL_TRANSPORT:
//   "outbox" - each message is written as one JSON file into MAIL_OUTBOX_DIR (local servers and
//              tests: nothing leaves the machine);
//   "smtp"   - the content server's own mailer sends it (EMAIL_TRANSPORT=smtp, EMAIL_SMTP_HOST,
//              EMAIL_SMTP_PORT, EMAIL_SMTP_USER, EMAIL_SMTP_PASSWORD, EMAIL_FROM...).
// Anything else is a set-up fault: sending fails, and the request answers EMAIL_SEND_FAILED.
import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';

function outboxTransport(dir, from) {
  return {
    async send({ to, subject, text }) {
      if (!dir || !isAbsolute(dir)) throw new Error('MAIL_OUTBOX_DIR must be an absolute folder');
      await mkdir(dir, { recursive: true, mode: 0o700 });
      const sentAt = new Date();
      const name = `${sentAt.getTime()}-${randomBytes(6).toString('hex')}.json`;
      const message = { from, to, subject, text, sent_at: sentAt.toISOString() };
      // Written aside and then renamed, so a reader never sees half a message.
      const partial = join(dir, `.${name}.part`);
      await writeFile(partial, JSON.stringify(message, null, 2) + '\n', { mode: 0o600 });
      await rename(partial, join(dir, name));
    },
  };
}

function serverMailerTransport(services, getSchema) {
  return {
    async send({ to, subject, text }) {
      const mail = new services.MailService({ schema: await getSchema() });
      await mail.send({ to, subject, text });
    },
  };
}

export function createMailTransport({ env, services, getSchema }) {
  const kind = String(env.MAIL_TRANSPORT ?? 'outbox').toLowerCase();
  const from = String(env.EMAIL_FROM ?? 'no-reply@localhost');
  if (kind === 'outbox') return outboxTransport(env.MAIL_OUTBOX_DIR ? String(env.MAIL_OUTBOX_DIR) : '', from);
  if (kind === 'smtp') return serverMailerTransport(services, getSchema);
  return {
    async send() {
      throw new Error(`unknown MAIL_TRANSPORT "${kind}"`);
    },
  };
}
