/*
 * Stores sent messages and reads them back in sending order. The body and button lists are written
 * as JSON text, which messageOf parses again, so both directions must keep the same format.
 */
import { nowIso, token } from '../ids';
import { ItemStore } from './items';
import { messageOf, type Row, type StoredMessage } from './rows';

/** The messages the messaging API and the backend sent. */
export class MessageStore extends ItemStore {
  recordMessage(m: Omit<StoredMessage, 'id' | 'sentAt'>): StoredMessage {
    const id = `wamid.${token(36)}`;
    this.db
      .prepare(
        `INSERT INTO messages (id, phone_number_id, recipient, template, language, body_params, button_params,
           source, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
    return messageOf(this.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as Row);
  }

  /** Every message, oldest first. */
  messages(): StoredMessage[] {
    // seq grows with each insert, so messages that share a sent_at millisecond still keep their
    // order.
    return (this.db.prepare('SELECT * FROM messages ORDER BY seq').all() as Row[]).map(messageOf);
  }
}
