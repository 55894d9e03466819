/* global window, document */
// Builds a program from two shader elements of the page; null when either stage does not compile
// or the program does not link.
window.buildProgramFromScripts = function (gl, vertexId, fragmentId) {
  function compile(id, type) {
    var element = document.getElementById(id);
    if (!element) return null;
    var shader = gl.createShader(type);
    gl.shaderSource(shader, element.textContent);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
      gl.deleteShader(shader);
      return null;
    }
    return shader;
  }
  var vertex = compile(vertexId, gl.VERTEX_SHADER);
  var fragment = compile(fragmentId, gl.FRAGMENT_SHADER);
  if (!vertex || !fragment) return null;
  var program = gl.createProgram();
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  return gl.getProgramParameter(program, gl.LINK_STATUS) ? program : null;
};
