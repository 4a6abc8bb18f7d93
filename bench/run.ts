import { engineBenchmark } from './engine.ts';

const engine = engineBenchmark();
console.log('figure\tmeasured\ttarget');
console.log(
  `engine: one calculator update / one registry pass (${engine.effects} effects; ${engine.update.toFixed(3)} ms / ${engine.pass.toFixed(4)} ms)\t${engine.ratio.toFixed(2)}\t<= 10`,
);
