/*
 * Records sent template messages in the messages table and reads them back. The caller supplies
 * the content, while the id and the sending time are assigned on insertion. The two parameter
 * lists are stored as JSON text, and messageOf parses them again for both the single row just
 * written and the full list.
 */
import { nowIso, token } from '../ids';
import type { Db, Row } from './schema';

export type StoredMessage = {
  id: string;
  phoneNumberId: string | null;
  to: string;
  template: string;
  language: string;
  body: string[];
  buttons: string[];
  /** "api" when posted to the messaging API, "backend" when the backend sent it itself. */
  source: 'api' | 'backend';
  sentAt: string;
};

const messageOf = (r: Row): StoredMessage => ({
  id: r.id as string,
  phoneNumberId: (r.phone_number_id as string | null) ?? null,
  to: r.recipient as string,
  template: r.template as string,
  language: r.language as string,
  body: JSON.parse(r.body_params as string) as string[],
  buttons: JSON.parse(r.button_params as string) as string[],
  source: r.source as 'api' | 'backend',
  sentAt: r.sent_at as string,
});

/** The messages the messaging API and the backend sent. */
export function messagingRepository(db: Db) {
  function recordMessage(m: Omit<StoredMessage, 'id' | 'sentAt'>): StoredMessage {
    const id = `wamid.${token(36)}`;
    db.prepare(
      `INSERT INTO messages (id, phone_number_id, recipient, template, language, body_params, button_params,
           source, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      m.phoneNumberId,
      m.to,
      m.template,
      m.language,
      JSON.stringify(m.body),
      JSON.stringify(m.buttons),
      m.source,
      nowIso(),
    );
    // Answering the stored row, not the argument, gives the caller the same id, time and shape
    // that messages() will later list.
    return messageOf(db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as Row);
  }

  /** Every message, oldest first. */
  function messages(): StoredMessage[] {
    // The autoincrementing seq settles the order even for messages that carry the same sent_at.
    return (db.prepare('SELECT * FROM messages ORDER BY seq').all() as Row[]).map(messageOf);
  }

  return { recordMessage, messages };
}

export type MessagingRepository = ReturnType<typeof messagingRepository>;
