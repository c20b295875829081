/*
 * Covers the document search from two sides: the pure function that decides which project and team
 * a found file is reported with, and the page itself, typed into like a user would. The page test
 * reads the request bodies and the text for no match.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { DocumentRecord } from '../../model/document/document_record';
import { answer, okReply } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { foundFileRecord } from '../../components/document_widgets/document_opening';
import { SearchFilePage } from './search_file_page';

/**
 * Only `projectId` varies between cases; 0 marks a platform file, as the case names say.
 */
const found = (projectId: number): DocumentRecord => ({
  id: 1,
  name: 'a.pdf',
  type: 'file',
  url: '',
  children: [],
  projectId,
});

describe('the document search', () => {
  it.each([
    ['a project’s file, enterprise', found(12), false, { projectId: 12, teamId: 0 }],
    ['a platform file, enterprise', found(0), false, { projectId: 0, teamId: 1 }],
    ['a project’s file, personal', found(12), true, { projectId: 0, teamId: 0 }],
    ['a platform file, personal', found(0), true, { projectId: 0, teamId: 1 }],
  ] satisfies [string, DocumentRecord, boolean, { projectId: number; teamId: 0 | 1 }][])(
    'reports %s as the lists of recent files expect',
    (_name, doc, isPersonal, record) => {
      // With current project 12, a file of project 12 is reported as project 12 in the enterprise
      // search but as 0 in the personal one. `teamId` depends on the file alone: 1 for `projectId`
      // 0, otherwise 0.
      expect(foundFileRecord(doc, isPersonal, 12)).toEqual(record);
    },
  );

  it('asks with the keyword as typed, shows 暂未搜索到 for no match, and nothing for blanks', async () => {
    const requests = answer('/api/queryDocument', okReply([]));
    renderPage(<SearchFilePage arguments={{ isPersonal: true }} />);
    const field = screen.getByRole('textbox');
    await userEvent.type(field, '  ');
    expect(requests).toEqual([]);
    await userEvent.type(field, '规范');
    expect(await screen.findByText('暂未搜索到')).toBeTruthy();
    // Blanks typed first stay in front of the keyword, and the rest of the query is fixed by the
    // page.
    expect(requests.at(-1)?.body).toMatchObject({ searchValue: '  规范', classify: 0, type: 'file', teamId: 58 });
    await userEvent.clear(field);
    await waitFor(() => expect(screen.queryByText('暂未搜索到')).toBeNull());
  });
});
