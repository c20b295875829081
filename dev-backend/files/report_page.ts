// The stand-in's report web page: it reads the JSON of the query key "arguments" and lists what it was given.
// Text goes in through textContent only, so nothing in the data can run.

export const REPORT_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>工作报告</title>
<style>
body { margin: 0; padding: 16px; font-family: sans-serif; background: #f3f7ff; color: #333; }
h1 { font-size: 20px; margin: 0 0 12px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 16px; }
dt { color: #888; }
ul { padding-left: 18px; margin: 0 0 12px; }
</style>
</head>
<body>
<h1 id="title"></h1>
<dl id="figures"></dl>
<h2>每日</h2>
<ul id="days"></ul>
<h2>项目位置</h2>
<ul id="places"></ul>
<script>
(function () {
  var data = {};
  try { data = JSON.parse(new URLSearchParams(location.search).get('arguments') || '{}') || {}; } catch (e) { data = {}; }
  function text(value) {
    if (value === null || value === undefined) return '';
    try { return decodeURIComponent(String(value)); } catch (e) { return String(value); }
  }
  function count(value) { return typeof value === 'number' ? String(value) : '0'; }
  function add(parent, tag, content, testId) {
    var el = document.createElement(tag);
    el.textContent = content;
    if (testId) el.setAttribute('data-testid', testId);
    parent.appendChild(el);
    return el;
  }
  var weekly = data.reportType === 1;
  var period = weekly
    ? text(data.tmStart) + ' - ' + text(data.tmEnd)
    : '20' + text(data.year) + '年' + text(data.month) + '月 ' + text(data.monthEn);
  document.getElementById('title').textContent = text(data.name) + ' ' + (weekly ? '周报' : '月报') + ' ' + period;
  var figures = document.getElementById('figures');
  [['年份', text(data.year), 'year'], ['区县', count(data.districtCount), 'districtCount'],
   ['城市', count(data.cityCount), 'cityCount'], ['检查', count(data.checkCount), 'checkCount'],
   ['工作日志', count(data.ocCount), 'ocCount'], ['打卡', count(data.clockOffCount), 'clockOffCount']]
    .forEach(function (row) { add(figures, 'dt', row[0]); add(figures, 'dd', row[1], row[2]); });
  var days = document.getElementById('days');
  (Array.isArray(data.weekReportDailyInfo) ? data.weekReportDailyInfo : []).forEach(function (d) {
    add(days, 'li', d.month + '月' + d.day + '日 日志 ' + count(d.workLogCount) + ' 检查 ' + count(d.acceptanceReportCount), 'day');
  });
  (Array.isArray(data.monthReportDailyInfo) ? data.monthReportDailyInfo : []).forEach(function (d, i) {
    add(days, 'li', (i + 1) + '日 合计 ' + count(d.sum), 'day');
  });
  var places = document.getElementById('places');
  (Array.isArray(data.lngLatList) ? data.lngLatList : []).forEach(function (p) {
    add(places, 'li', p.longitude + ', ' + p.latitude, 'place');
  });
})();
</script>
</body>
</html>
`;
