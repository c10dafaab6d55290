/*
 * Builds the HTML of the registration form for creating, editing or duplicating an attendee. The
 * page builder takes the loaded context, the two tokens, the values to show and the errors by
 * field name, and returns a title, a subtitle and a body. It stores nothing and decides no rights.
 * Question names are reduced to plain text and escaped again on output, and uploaded files appear
 * as links.
 */
import { escapeHtml } from './escapeHtml';
import { hiddenField, inputField, type PageParts } from './page';
import {
  ANSWER_FIELD_PREFIX,
  FILE_QUESTION_TYPES,
  type FormContext,
  type FormTarget,
  type Submission,
} from './registration';

// The registration form page and the words around it.

export const ACTION_TITLES: Record<FormTarget['action'], string> = {
  create: 'New attendee',
  edit: 'Edit registration',
  duplicate: 'Duplicate registration',
};

export const ACTION_DONE: Record<FormTarget['action'], string> = {
  create: 'The attendee has been registered.',
  edit: 'The registration has been updated.',
  duplicate: 'The new attendee has been registered from the copy.',
};

/** Question names may hold markup and &nbsp;: shown as their plain text. */
export function plainQuestionName(name: string): string {
  // The order matters. Tags go first, so an encoded &lt;b&gt; survives as the visible text <b>.
  // The ampersand is decoded last, so &amp;lt; ends as &lt; and is not decoded twice. The result
  // may hold < and &, so it must be escaped before it goes into HTML.
  return name
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/gi, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

function safeLink(url: string): string {
  // Only http, https and addresses starting with a slash become links; another scheme, such as
  // javascript:, is shown as plain text.
  if (!/^(https?:\/\/|\/)/i.test(url)) return escapeHtml(url);
  // The link text is the last path segment without its query: "/api/media/my%20photo.png?v=2"
  // shows "my photo.png". An address ending in a slash has an empty segment and shows whole.
  const name = decodeURIComponentSafe(url.split('?')[0].split('/').pop() || url);
  return `<a href="${escapeHtml(url)}" rel="noreferrer noopener">${escapeHtml(name)}</a>`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    // Throws on a malformed escape such as "%zz"; the raw text is then shown, so one odd file name
    // cannot break the page.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function fileList(ctx: FormContext, questionID: string): string {
  const answer = ctx.answers.get(questionID);
  const urls: string[] = [];
  // Added before the list is parsed, so this file still shows when the list is unreadable.
  if (answer?.file_url) urls.push(answer.file_url);
  try {
    const files = JSON.parse(answer?.files ?? '[]') as unknown;
    if (Array.isArray(files)) {
      for (const f of files) if (typeof f === 'string' && f) urls.push(f);
    }
  } catch {
    // an unreadable list shows as no files
  }
  return urls.length ? urls.map(safeLink).join('<br>') : 'No file';
}

export function registrationFormPage(
  ctx: FormContext,
  keyToken: string,
  formToken: string,
  values: Submission,
  errors: Record<string, string>,
  /** A line above the form (instead of the one asking to correct marked fields). */
  notice?: string,
): PageParts {
  const t = ctx.target;
  // These fields carry the target and both tokens back with the post, so the submission names the
  // same records as the page that was opened.
  const hidden = [
    hiddenField('key_token', keyToken),
    hiddenField('form_token', formToken),
    hiddenField('action', t.action),
    hiddenField('organizerID', t.organizerID),
    hiddenField('eventID', t.eventID),
    hiddenField('accountID', t.accountID),
    hiddenField('badgeID', t.badgeID),
    hiddenField('registerFormID', t.registerFormID),
  ].join('\n');
  const person = [
    inputField({
      name: 'firstName',
      label: 'First name',
      value: values.firstName,
      required: true,
      error: errors.firstName,
      maxLength: 100,
      autocomplete: 'off',
    }),
    inputField({
      name: 'lastName',
      label: 'Last name',
      value: values.lastName,
      required: true,
      error: errors.lastName,
      maxLength: 100,
      autocomplete: 'off',
    }),
    inputField({
      name: 'email',
      label: 'E-mail',
      type: 'email',
      value: values.email,
      error: errors.email,
      autocomplete: 'off',
    }),
    inputField({
      name: 'companyName',
      label: 'Company',
      value: values.companyName,
      error: errors.companyName,
    }),
    inputField({
      name: 'countryName',
      label: 'Country',
      value: values.countryName,
      error: errors.countryName,
      maxLength: 100,
    }),
  ];
  const questions = ctx.questions.map((q) => {
    const label = plainQuestionName(q.question_name) || 'Question';
    // File questions are shown without an input, so the submitted form carries nothing for them.
    if (FILE_QUESTION_TYPES.has(q.type_field)) {
      return `<label>${escapeHtml(label)}</label><p class="note">${fileList(ctx, q.id)}</p>`;
    }
    // The prefixed name is the key for the field and its error, while the answers are keyed by the
    // bare question id.
    const name = ANSWER_FIELD_PREFIX + q.id;
    return inputField({
      name,
      label,
      value: values.answers[q.id] ?? '',
      error: errors[name],
      maxLength: 2000,
    });
  });
  const hasErrors = Object.keys(errors).length > 0;
  // An absent badge or an empty name is dropped, so no stray separator appears.
  const subtitle = [ctx.event.name, ctx.badge?.name, ctx.form.name].filter(Boolean).join(' · ');
  const serial =
    t.action === 'edit' && ctx.attendee
      ? `<p class="note">Serial ${escapeHtml(ctx.attendee.serial)}</p>`
      : '';
  // A notice takes the place of the general error line. The form has novalidate, so the browser
  // does not hold back a bad entry and the messages come from the server.
  return {
    title: ACTION_TITLES[t.action],
    subtitle,
    body: `${
      notice
        ? `<p class="banner error" role="alert">${escapeHtml(notice)}</p>`
        : hasErrors
          ? '<p class="banner error" role="alert">Please correct the marked fields.</p>'
          : ''
    }<form class="card" method="post" action="/key-login" autocomplete="off" novalidate>
${serial}
${hidden}
${person.join('\n')}
${questions.join('\n')}
<button type="submit">${t.action === 'edit' ? 'Save' : 'Register'}</button>
</form>`,
  };
}
