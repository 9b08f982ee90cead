/**
 * A small formula database for screen tests: every yield, an unknown priority, a record with two
 * "!!" alternatives (one display line, two formulas), a second subcategory, and a category
 * without subcategories.
 */
import { FormulaProvider } from "../formulas/formula_provider";

const physics = [
  "L\nKinematics\nv = d/t\nv=d!/!t\nv = velocity@1-10@m/s\nd = distance@1-10@m\nt = time@1-10@s",
  "H\nKinematics\nF = ma\nF=m!*!a\n#Newton's second law.#\nF = net force@1.0-100@N\nm = mass\na = a",
  "M\nKinematics\np + q = 1\n1=p!+!q!!p=1!-!q\np = allele frequency\nq = allele frequency",
  "X\nKinematics\nx = y\nx=y\nx = position",
  "H\nOptics\nn = c/v\nn=c!/!v\nn = index of refraction",
  "H\nKinematics\nE = mc^2\nE=m!*!c!^2\nE = energy@1-10@J",
].join("\n~\n");

const constants = [
  "H\nconstants\nc = 3*10^8 m/s\nskip\nc = speed of light",
  "M\nconstants\nR = 8.314 J/(mol*K)\nskip\nR = gas constant",
].join("\n~\n");

/** A provider of the fixture: "Constants" its own text, every other key the physics one. */
export function fixtureFormulas(): FormulaProvider {
  return new FormulaProvider((key) => (key === "Constants" ? constants : physics));
}
