#!/usr/bin/env node
// Checks the English and Spanish translation tables against their key list: no key missing, no
// key extra, no empty text, and the same placeholders (":TOKEN", "{{ name }}") in both languages.
// It also looks for keys written out in the app's sources that no local table holds. Prints the
// number of keys per language and exits with 1 when anything is wrong.
//
//   node scripts/i18n-check.js [--tables DIR] [--src DIR]
'use strict';
/* global __dirname */

const fs = require('node:fs');
const path = require('node:path');

const LANGUAGES = ['en', 'es'];
const ROOT = path.join(__dirname, '..');

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && process.argv[index + 1] ? path.resolve(process.argv[index + 1]) : fallback;
}

function readJson(file, problems) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push(`${path.basename(file)}: cannot be read as JSON (${error.message})`);
    return undefined;
  }
}

function readTable(file, problems) {
  const table = readJson(file, problems);
  if (table === undefined) return {};
  const texts = table && typeof table === 'object' ? table.translations : undefined;
  if (!texts || typeof texts !== 'object' || Array.isArray(texts)) {
    problems.push(`${path.basename(file)}: must hold one object "translations" of key to text`);
    return {};
  }
  return texts;
}

function readKeyList(file, problems) {
  const list = readJson(file, problems) || {};
  const lists = {};
  for (const name of ['read', 'unread', 'supplement']) {
    const keys = list[name];
    if (!Array.isArray(keys) || keys.some((key) => typeof key !== 'string')) {
      problems.push(`keys.json: "${name}" must be a list of keys`);
      lists[name] = [];
    } else {
      lists[name] = keys;
    }
  }
  const seen = new Set();
  for (const key of [...lists.read, ...lists.unread, ...lists.supplement]) {
    if (seen.has(key)) problems.push(`keys.json: ${key} is listed twice`);
    seen.add(key);
  }
  return lists;
}

/** The placeholders of a text: colon tokens and named fields, in a stable order. */
function placeholdersOf(text) {
  const tokens = text.match(/:[A-Z][A-Z0-9_]*/g) || [];
  const fields = [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((match) => `{{${match[1]}}}`);
  return [...tokens, ...fields].sort().join(' ');
}

function compareKeys(label, texts, expected, problems) {
  const wanted = new Set(expected);
  for (const key of expected) {
    if (!Object.prototype.hasOwnProperty.call(texts, key))
      problems.push(`${label}: missing key ${key}`);
  }
  for (const key of Object.keys(texts)) {
    if (!wanted.has(key)) problems.push(`${label}: extra key ${key}`);
  }
}

function checkTexts(label, texts, problems) {
  for (const [key, text] of Object.entries(texts)) {
    if (typeof text !== 'string') problems.push(`${label}: ${key} is not a text`);
    else if (text.trim() === '') problems.push(`${label}: ${key} has an empty text`);
  }
}

function comparePlaceholders(label, english, spanish, problems) {
  for (const key of Object.keys(english)) {
    if (typeof english[key] !== 'string' || typeof spanish[key] !== 'string') continue;
    const en = placeholdersOf(english[key]);
    const es = placeholdersOf(spanish[key]);
    if (en !== es) {
      problems.push(`${label}: ${key} has placeholders [${en}] in en but [${es}] in es`);
    }
  }
}

function sourceFiles(dir, skip) {
  const files = [];
  if (!fs.existsSync(dir)) return files;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (full === skip) continue;
    if (entry.isDirectory()) files.push(...sourceFiles(full, skip));
    else if (
      /\.(ts|tsx|js|jsx)$/.test(entry.name) &&
      !/\.test\.(ts|tsx|js|jsx)$/.test(entry.name)
    ) {
      files.push(full);
    }
  }
  return files;
}

/** Keys written out whole in the sources (prefixes that end in "." are completed at run time). */
function checkSourceKeys(srcDir, tablesDir, known, problems) {
  const literal = /(['"`])((?:TRV|errors)\.[A-Za-z0-9_.-]*[A-Za-z0-9_-])\1/g;
  for (const file of sourceFiles(srcDir, tablesDir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(literal)) {
      if (!known.has(match[2])) {
        problems.push(
          `${path.relative(ROOT, file)}: reads ${match[2]}, which no local table holds`,
        );
      }
    }
  }
}

function main() {
  const tablesDir = option('--tables', path.join(ROOT, 'src', 'localization', 'tables'));
  const srcDir = option('--src', path.join(ROOT, 'src'));
  const problems = [];
  const keys = readKeyList(path.join(tablesDir, 'keys.json'), problems);
  const tableKeys = [...keys.read, ...keys.unread];
  const tables = {};
  const supplements = {};
  for (const language of LANGUAGES) {
    tables[language] = readTable(path.join(tablesDir, `${language}.json`), problems);
    supplements[language] = readTable(
      path.join(tablesDir, `${language}.supplement.json`),
      problems,
    );
    compareKeys(`${language}.json`, tables[language], tableKeys, problems);
    compareKeys(`${language}.supplement.json`, supplements[language], keys.supplement, problems);
    checkTexts(`${language}.json`, tables[language], problems);
    checkTexts(`${language}.supplement.json`, supplements[language], problems);
  }
  comparePlaceholders('en.json and es.json', tables.en, tables.es, problems);
  comparePlaceholders('the supplements', supplements.en, supplements.es, problems);
  const known = new Set(
    LANGUAGES.flatMap((language) => [
      ...Object.keys(tables[language]),
      ...Object.keys(supplements[language]),
    ]),
  );
  checkSourceKeys(srcDir, tablesDir, known, problems);

  for (const problem of problems) console.error(problem);
  for (const language of LANGUAGES) {
    console.log(`i18n_keys_${language}: ${Object.keys(tables[language]).length}`);
  }
  for (const language of LANGUAGES) {
    console.log(`i18n_supplement_keys_${language}: ${Object.keys(supplements[language]).length}`);
  }
  console.log(problems.length === 0 ? 'i18n: ok' : `i18n: ${problems.length} problem(s)`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}

main();
