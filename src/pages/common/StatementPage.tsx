import { useState } from 'react';

import { usePagedList } from '../../hooks/usePagedList';
import { PageScaffold } from '../../widgets/PageScaffold';
import { StatementList } from './statement/StatementList';
import { statementTitle } from './statement/statementKinds';
import { statementLoader } from './statement/statementLoaders';

/** Rows per page. */
const STATEMENT_LIMIT = 10;

/** Paging of one statement kind, ten rows a page. */
function useStatementPage(kind: number) {
  const [loader] = useState(() => statementLoader(kind));
  return usePagedList(loader, { limit: STATEMENT_LIMIT, failure: '获取数据失败' });
}

/** The bills of one kind, ten rows a page, with pull-down refresh and pull-up paging. */
export function StatementPage({ type }: { type: number }) {
  const { rows, ended, listKey, onRefresh, onLoad } = useStatementPage(type);
  return (
    <PageScaffold
      title={statementTitle(type)}
      strip
      background={{ name: 'my_bg', placement: 'center' }}
    >
      <StatementList
        key={listKey}
        rows={rows}
        ended={ended}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />
    </PageScaffold>
  );
}
