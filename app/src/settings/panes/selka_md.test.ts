import { describe, expect, test } from 'vitest';
import type { SettingRowProps } from '../kit/settings_kit.tsx';
import { _selkamd } from './selka_md.tsx';
import { bareStore, heroOf, rowsOf, sectionTitled, testContext } from './testing_tree.ts';

const pageOf = () => _selkamd(testContext(), bareStore());

describe('the Selka.md page', () => {
  test('its hero names the notes app and says it is on, without pulsing', () => {
    const hero = heroOf(pageOf());
    expect([hero.title, hero.subtitle, hero.status]).toEqual(['Selka.md', 'Your notes and the keyboard, working together.', { label: 'On', live: false }]);
  });

  test('How it works: five rows that only tell', () => {
    const rows = rowsOf(sectionTitled(pageOf(), 'How it works')) as SettingRowProps[];
    expect(rows.map((r) => [r.label, r.summary, r.onTap ?? null])).toEqual([
      ['[[ links', 'In Selka.md, type [[ and your notes’ titles fill the row; tap one to finish the link, or New to make one.', null],
      ['# tags', 'Type # and a letter for the tags you use.', null],
      ['Blocks', 'Callout, Table, Math, Diagram, Today, ☐ and — insert Selka.md’s own blocks; Voice note opens Selka.md’s recorder.', null],
      ['Save to Selka.md', 'In any other app, select text: Save to Selka.md sends it there as a note.', null],
      [
        'Where titles come from',
        'The links and tags you type in Selka.md are remembered on this phone. When Selka.md shares its whole list with the keyboard, every note shows.',
        null,
      ],
    ]);
  });
});
