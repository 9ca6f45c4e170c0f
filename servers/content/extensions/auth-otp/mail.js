// Where the reset e-mails go, chosen by MAIL_TRANSPORT:
//   "outbox" - each message is written as one JSON file into MAIL_OUTBOX_DIR (local servers and
//              tests: nothing leaves the machine);
//   "smtp"   - the content server's own mailer sends it (EMAIL_TRANSPORT=smtp, EMAIL_SMTP_HOST,
//              EMAIL_SMTP_PORT, EMAIL_SMTP_USER, EMAIL_SMTP_PASSWORD, EMAIL_FROM...).
// Anything else is a set-up fault: sending fails, and the request answers EMAIL_SEND_FAILED.
import { writeOutboxFile } from '../shared/outbox.js';

function outboxTransport(dir, from) {
  return {
    async send({ to, subject, text }) {
      const message = { from, to, subject, text, sent_at: new Date().toISOString() };
      await writeOutboxFile(dir, message, 'MAIL_OUTBOX_DIR');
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
