import type { Page } from '@playwright/test';
import { topPage } from './screen';

/** The defect library tab of the shell: its two sources, their tab rows, chips and case lists. */
export class DefectLibraryTab {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/navigation').getByRole('region', { name: '错题库', exact: true });
  }
  get sources() {
    return this.root.getByRole('tablist', { name: '案例来源' }).getByRole('tab');
  }
  source(name: '本团队' | '溪棠堡') {
    return this.root.getByRole('tablist', { name: '案例来源' }).getByRole('tab', { name, exact: true });
  }
  get searchButton() {
    return this.root.getByRole('button', { name: '搜索', exact: true });
  }
  /** The type tabs of the shown source ("推荐"/"最新" and one per type). */
  typeTabs(team: boolean) {
    return this.root.getByRole('tablist', { name: team ? '团队缺陷类型' : '缺陷类型' }).filter({ visible: true });
  }
  typeTab(name: string, team = false) {
    return this.typeTabs(team).getByRole('tab', { name, exact: true });
  }
  get chipBar() {
    return this.root.getByRole('tablist', { name: '子类型' }).filter({ visible: true });
  }
  chip(name: string) {
    return this.chipBar.getByRole('tab', { name, exact: true });
  }
  section(title: string) {
    return this.root.getByRole('region', { name: title, exact: true });
  }
  /** The cases of the list on show. */
  get cases() {
    return this.root.getByTestId('defect-case').filter({ visible: true });
  }
  caseNamed(description: string) {
    return this.cases.filter({ hasText: description });
  }
}

/** The case details page. */
export class DefectDetailsPage {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/defectLibraryDetails');
  }
  get title() {
    return this.root.getByRole('heading', { name: '错题库' });
  }
  picture(n: number) {
    return this.root.getByRole('button', { name: `案例图片 ${n}`, exact: true });
  }
  get video() {
    return this.root.getByLabel('案例视频');
  }
  get related() {
    return this.root.getByRole('region', { name: '相关推荐' });
  }
}

/** The full list behind a recommendation section. */
export class DefectTypeListScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/defectTypeList');
  }
  get title() {
    return this.root.getByRole('heading', { level: 1 });
  }
  get cases() {
    return this.root.getByTestId('defect-case');
  }
}

/** The keyword search of one library. */
export class DefectSearchScreen {
  constructor(private readonly page: Page) {}
  get root() {
    return topPage(this.page, '/searchDefect');
  }
  get field() {
    return this.root.getByRole('textbox');
  }
  get results() {
    return this.root.getByRole('list', { name: '搜索结果' }).getByTestId('defect-case');
  }
  get nothingFound() {
    return this.root.getByText('暂未搜索到', { exact: true });
  }
}
