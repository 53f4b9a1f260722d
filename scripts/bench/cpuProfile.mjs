// Reading the DevTools protocol's CPU profiles: where a step's main-thread time went, as self
// time per function (name, file and line), the heaviest first.
import { basename } from 'node:path';

/** Self time in ms of every function of a `Profiler.stop` profile, heaviest first. */
export function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const sampled = new Map();
  profile.samples.forEach((id, index) => {
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    sampled.set(id, (sampled.get(id) ?? 0) + delta);
  });
  const totals = new Map();
  for (const [id, ms] of sampled) {
    const { callFrame } = byId.get(id);
    const where = callFrame.url ? `${basename(callFrame.url)}:${callFrame.lineNumber + 1}` : '';
    const name = `${callFrame.functionName || '(anonymous)'} ${where}`.trim();
    totals.set(name, (totals.get(name) ?? 0) + ms);
  }
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

/** Self time by script file ("(program)", "(garbage collector)" and "(idle)" kept apart). */
export function selfTimesByFile(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map();
  profile.samples.forEach((id, index) => {
    const { callFrame } = byId.get(id);
    const file = callFrame.url ? basename(callFrame.url) : callFrame.functionName;
    totals.set(file, (totals.get(file) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
  });
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

/** Total (inclusive) time of the functions whose name matches `pattern`, counted once per sample. */
export function inclusiveTime(profile, pattern) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  let ms = 0;
  profile.samples.forEach((id, index) => {
    for (let at = id; at !== undefined; at = parent.get(at)) {
      if (pattern.test(byId.get(at).callFrame.functionName)) {
        ms += (profile.timeDeltas[index + 1] ?? 0) / 1000;
        return;
      }
    }
  });
  return ms;
}
