import { readFileSync } from 'node:fs';
const p = JSON.parse(readFileSync('.prof/startup.cpuprofile'));
const byId = new Map(p.nodes.map(n => [n.id, n]));
const self = new Map();
const dt = p.timeDeltas; 
for (let i = 0; i < p.samples.length; i++) self.set(p.samples[i], (self.get(p.samples[i]) ?? 0) + (dt[i] ?? 0));
const parent = new Map(); for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
// total per function name+url
const tot = new Map(), selfBy = new Map();
for (const [id, t] of self) {
  const n = byId.get(id); const key = `${n.callFrame.functionName||'(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  selfBy.set(key, (selfBy.get(key) ?? 0) + t);
  const seen = new Set(); let cur = id;
  while (cur !== undefined) { const m = byId.get(cur); const k = `${m.callFrame.functionName||'(anon)'} ${m.callFrame.url.split('/').pop()}:${m.callFrame.lineNumber}:${m.callFrame.columnNumber}`; if (!seen.has(k)) { seen.add(k); tot.set(k, (tot.get(k) ?? 0) + t); } cur = parent.get(cur); }
}
const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v/1000).toFixed(1).padStart(7)} ms  ${k}`).join('\n');
console.log('SELF\n' + top(selfBy, 25)); console.log('TOTAL\n' + top(tot, 40));
// children of top-level module evaluation
const totalOf = new Map();
function tsum(id) { const n = byId.get(id); let t = self.get(id) ?? 0; for (const c of n.children ?? []) t += tsum(c); totalOf.set(id, t); return t; }
for (const n of p.nodes) if (!parent.has(n.id)) tsum(n.id);
const tops = p.nodes.filter(n => n.callFrame.functionName === '' && n.callFrame.url.endsWith('zorvane.mjs') && n.callFrame.lineNumber === 0);
const agg = new Map();
for (const t of tops) for (const c of t.children ?? []) { const m = byId.get(c); const k = `${m.callFrame.functionName||'(anon)'}:${m.callFrame.lineNumber}`; agg.set(k, (agg.get(k) ?? 0) + totalOf.get(c)); }
console.log('TOP-LEVEL CHILDREN\n' + [...agg].sort((a,b)=>b[1]-a[1]).slice(0,25).map(([k,v])=>`${(v/1000).toFixed(1).padStart(7)} ms  ${k}`).join('\n'));
