/*
 * Takes template messages over a POST that needs a bearer token, records them through
 * `ctx.messaging`, and shows the recorded ones as JSON and as a page that reloads itself. A
 * message passes the token check, the sender id check and `readTemplateMessage` before
 * `recordMessage`, and a failure in these checks throws a GraphError, so nothing is recorded. The
 * template table fixes how many parameters are accepted and `describe` reads them by position, so
 * a changed template needs both updated.
 */
import { type Request, Router } from 'express';
import { sameSecret } from './auth';
import type { Context } from './context';
import { esc, PAGE_POLICY, page } from './html';
import { token } from './ids';
import type { StoredMessage } from './store';

/** The messaging API's error body: `{ error: { message, type, code, fbtrace_id } }`. */
export class GraphError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: number,
    readonly type = 'OAuthException',
    readonly details?: string,
  ) {
    super(message);
  }

  /**
   * Makes a fresh `fbtrace_id` on each call, so calling it twice for one error gives two ids.
   * Without details, `error_data` is left out altogether.
   */
  body() {
    return {
      error: {
        message: this.message,
        type: this.type,
        code: this.code,
        ...(this.details
          ? { error_data: { messaging_product: 'whatsapp', details: this.details } }
          : {}),
        fbtrace_id: token(12),
      },
    };
  }
}

/**
 * Returns the error instead of throwing it, so that the `throw` stands at the call site and
 * TypeScript narrows the checked value after it.
 */
const invalid = (details: string) =>
  new GraphError(400, '(#100) Invalid parameter', 100, 'OAuthException', details);

/** The templates the messaging account holds: how many text parameters the body and the URL button take. */
const TEMPLATES: Record<string, { body: number; button: number }> = {
  korrivane_otp: { body: 1, button: 1 },
  korrivane_booking: { body: 3, button: 0 },
};

/**
 * `typeof` also answers "object" for null and arrays, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returns the texts in their given order and throws at the first bad one; `where` names the
 * component in the error details.
 */
function textParameters(component: Record<string, unknown>, where: string): string[] {
  const { parameters } = component;
  if (!Array.isArray(parameters)) throw invalid(`${where}: parameters must be an array`);
  return parameters.map((p, i) => {
    if (!isObject(p) || p.type !== 'text')
      throw invalid(`${where}: parameter ${i} must be of type text`);
    if (typeof p.text !== 'string') throw invalid(`${where}: parameter ${i} needs a text`);
    // Trimming serves the test alone: a text of spaces counts as missing, but one with spaces
    // around it is returned unchanged.
    if (p.text.trim() === '') {
      throw new GraphError(
        400,
        '(#131008) Required parameter is missing',
        131008,
        'OAuthException',
        `${where}: parameter ${i} is empty`,
      );
    }
    return p.text;
  });
}

/** Checks a template message body; answers what gets stored. */
export function readTemplateMessage(body: unknown) {
  // The checks run from the outer fields inwards and the first failure decides the error. The
  // result is built from checked fields only, so unknown fields in the body are dropped.
  if (!isObject(body)) throw invalid('The body must be a JSON object');
  if (body.messaging_product !== 'whatsapp') throw invalid('messaging_product must be "whatsapp"');
  if (body.recipient_type !== undefined && body.recipient_type !== 'individual') {
    throw invalid('recipient_type must be "individual"');
  }
  // `+919876543210` passes; the same number without its plus sign, or with a space in it, is
  // refused.
  if (typeof body.to !== 'string' || !/^\+91\d{10}$/.test(body.to)) {
    throw invalid('to must be "+91" followed by 10 digits');
  }
  if (body.type !== 'template') throw invalid('type must be "template"');
  const { template } = body;
  if (!isObject(template) || typeof template.name !== 'string')
    throw invalid('template.name is required');
  // `Object.hasOwn` keeps inherited names such as `constructor` from being taken for a template.
  const shape = Object.hasOwn(TEMPLATES, template.name) ? TEMPLATES[template.name] : undefined;
  if (!shape || !isObject(template.language) || template.language.code !== 'en') {
    throw new GraphError(404, '(#132001) Template name does not exist in the translation', 132001);
  }
  const components = template.components;
  if (!Array.isArray(components)) throw invalid('template.components must be an array');
  // Undefined means the component has not been seen. An empty list is truthy, so a second
  // component is noticed even when the first had no parameters.
  let bodyParams: string[] | undefined;
  let buttonParams: string[] | undefined;
  components.forEach((c, i) => {
    if (!isObject(c)) throw invalid(`component ${i} must be an object`);
    if (c.type === 'body') {
      if (bodyParams) throw invalid('only one body component is allowed');
      bodyParams = textParameters(c, 'body');
    } else if (c.type === 'button') {
      if (c.sub_type !== 'url') throw invalid(`component ${i}: sub_type must be "url"`);
      // The comparison is strict, so the string "0" is refused.
      if (c.index !== 0) throw invalid(`component ${i}: index must be the number 0`);
      if (buttonParams) throw invalid('only one url button component is allowed');
      buttonParams = textParameters(c, 'button');
    } else {
      throw invalid(`component ${i}: unknown type`);
    }
  });
  // A component left out counts as zero parameters. korrivane_booking passes with three body texts
  // and no button, while korrivane_otp with only its body gives 1 and 0 against 1 and 1 and is
  // refused.
  if ((bodyParams?.length ?? 0) !== shape.body || (buttonParams?.length ?? 0) !== shape.button) {
    throw new GraphError(
      400,
      '(#132000) Number of parameters does not match the expected number of params',
      132000,
      'OAuthException',
      `${template.name} takes ${shape.body} body and ${shape.button} button parameters`,
    );
  }
  return {
    to: body.to,
    template: template.name,
    language: 'en',
    body: bodyParams ?? [],
    buttons: buttonParams ?? [],
  };
}

export function messagingRoutes(ctx: Context): Router {
  const { messaging, settings } = ctx;
  const router = Router();

  router.post('/v19.0/:phoneNumberId/messages', (req, res) => {
    const auth = req.get('authorization') ?? '';
    const bearer = /^Bearer (.+)$/.exec(auth)?.[1];
    if (!sameSecret(bearer, settings.whatsAppToken)) {
      throw new GraphError(401, 'Invalid OAuth access token - Cannot parse access token', 190);
    }
    const { phoneNumberId } = req.params as { phoneNumberId: string };
    // The id must be 15 digits in every case; it is compared with the configured one only when
    // that setting is not empty.
    if (
      !/^\d{15}$/.test(phoneNumberId) ||
      (settings.phoneNumberId && phoneNumberId !== settings.phoneNumberId)
    ) {
      throw new GraphError(
        400,
        `Unsupported post request. Object with ID '${phoneNumberId}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`,
        100,
        'GraphMethodException',
      );
    }
    // This router mounts no body parser, so the JSON must already be parsed when the request gets
    // here.
    const message = readTemplateMessage(req.body);
    const stored = messaging.recordMessage({ ...message, phoneNumberId, source: 'api' });
    // `wa_id` is the number without its plus sign: `+919876543210` becomes `919876543210`, while
    // `input` repeats it as sent.
    res.json({
      messaging_product: 'whatsapp',
      contacts: [{ input: message.to, wa_id: message.to.slice(1) }],
      messages: [{ id: stored.id, message_status: 'accepted' }],
    });
  });

  router.get('/messages.json', (_req, res) => {
    res.json(messaging.messages());
  });

  router.get('/messages', (_req, res) => {
    // The page says newest first, which holds only while `messages()` lists the oldest first,
    // because the order is simply reversed.
    const rows = messaging
      .messages()
      .reverse()
      .map(
        (m) => `<tr>
<td>${esc(new Date(m.sentAt).toLocaleString('en-IN'))}</td>
<td>${esc(m.to)}</td>
<td>${esc(m.template)}</td>
<td>${describe(m)}</td>
<td class="muted">${m.source === 'backend' ? 'sent by the backend' : 'sent by the app'}</td>
</tr>`,
      );
    const table = rows.length
      ? `<table><thead><tr><th>Time</th><th>Recipient</th><th>Template</th><th>Parameters</th><th>Via</th></tr></thead>
<tbody>${rows.join('\n')}</tbody></table>`
      : '<p>No messages sent yet.</p>';
    // The rows can show verification codes, so the page is marked as not to be stored.
    res
      .type('html')
      .set('Content-Security-Policy', PAGE_POLICY)
      .set('Cache-Control', 'no-store')
      .send(
        page(
          'Messages sent',
          `<p class="muted">WhatsApp template messages, newest first. This page refreshes every 5 seconds.</p>${table}`,
          { refreshSeconds: 5, headerColour: '#128C7E' },
        ),
      );
  });

  return router;
}

/**
 * Returns markup, which the table row inserts as it is, so every stored text has to be escaped
 * here. A template without its own branch falls through to a plain list of its parameters.
 */
function describe(m: StoredMessage): string {
  if (m.template === 'korrivane_otp') {
    return `Verification code <span class="code">${esc(m.body[0])}</span>`;
  }
  if (m.template === 'korrivane_booking') {
    const [name, booking, phone] = m.body;
    return `Customer ${esc(name)}, booking <strong>${esc(booking)}</strong>, business phone ${esc(phone)}`;
  }
  return esc([...m.body, ...m.buttons].join(', '));
}

/**
 * Covers the sending API only; `/messages` and `/messages.json` give false.
 */
export const isMessagingPath = (req: Request) => req.path.startsWith('/v19.0/');
