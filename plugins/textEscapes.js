// Escapes for the texts of an app description in the files they are written into. Some of
// those files are written by Expo, which escapes a text only in part or not at all; each
// escape says what it leaves to the writer.

/**
 * Text inside an HTML element. An '&' before white space starts no character reference and stays.
 * @param {unknown} text
 */
function htmlText(text) {
  return String(text)
    .replace(/&(?!\s)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * Text inside a double-quoted HTML attribute.
 * @param {unknown} text
 */
function htmlAttribute(text) {
  return htmlText(text).replace(/"/g, '&quot;');
}

/**
 * The app name as Expo's web template takes it (`web.name`): Expo puts it into <title> as it is,
 * through String.replace, where '$' would start a replacement pattern.
 * @param {unknown} name
 */
function expoWebTitle(name) {
  return htmlText(name).replace(/\$/g, '&#36;');
}

/**
 * The app name as Expo writes it into settings.gradle (rootProject.name, the Gradle project's
 * name, which nothing shows): Expo drops the characters Gradle refuses and escapes quotes, but
 * substitutes through String.replace, where '$$' stands for one '$'.
 * @param {unknown} name
 */
function expoGradleName(name) {
  return String(name).replace(/\$/g, '$$$$');
}

/**
 * A text for a strings.xml resource as Expo's writer takes it: the writer escapes quotes, '@',
 * line breaks and tabs, and XML's own characters, and quotes a text with white space at an end.
 * Left to do: backslashes, '?' (which would start an attribute reference), and runs of spaces,
 * which Android reads as one space outside quotes.
 * @param {unknown} text
 */
function androidStringForExpo(text) {
  return String(text)
    .replace(/[\\?]/g, (c) => `\\${c}`)
    .replace(/ {2,}/g, (run) => ` ${'\\u0020'.repeat(run.length - 1)}`);
}

module.exports = { htmlText, htmlAttribute, expoWebTitle, expoGradleName, androidStringForExpo };
