/* global window, document */
// Tests on a WebGL 1 context whether float and half-float textures can be made, filtered and
// rendered to. Every result is one div whose text is the result line; the map screen reads them.
(function () {
  // The type a half-float texture takes in WebGL 1; the context has no such constant, as it sits
  // on the extension object.
  var HALF_FLOAT_OES = 0x8d61;

  function write(line) {
    var div = document.createElement('div');
    div.textContent = line;
    document.body.appendChild(div);
  }

  function extensionLine(gl, name, text) {
    // getExtension also switches the extension on, so the calls for the linear filters matter
    // although their results are not used further.
    var available = gl.getExtension(name) !== null;
    write((available ? '✅ [success]' : '❌ [fail]') + text);
    return available;
  }

  function typeName(gl, type, halfFloat) {
    // Looks the number up among the context's constants; the pattern skips methods and ordinary
    // properties, so 0x1406 comes back as FLOAT.
    for (var key in gl) {
      if (gl[key] === type && /^[A-Z0-9_]+$/.test(key)) return key;
    }
    if (halfFloat && halfFloat.HALF_FLOAT_OES === type) return 'HALF_FLOAT_OES';
    return '0x' + type.toString(16);
  }

  function drawFrom(gl, program, texture, color) {
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.uniform1i(gl.getUniformLocation(program, 'u_texture'), 0);
    gl.uniform4fv(gl.getUniformLocation(program, 'u_color'), color);
    gl.drawArrays(gl.TRIANGLES, 0, 6);
  }

  // One type: render (0, 10, 20, 1) into a 1 x 1 texture of it, then bring it back to (0, 1, 1, 1).
  function renderTest(gl, program, white, type, name) {
    var texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, type, null);
    // With the default mipmap filter this single-level texture would be incomplete and sample as
    // black, and linear filtering of floats needs an extension of its own.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    var framebuffer = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
    // A type may be allowed for textures and still not as a render target; that case ends here
    // with a line of its own.
    if (gl.checkFramebufferStatus(gl.FRAMEBUFFER) !== gl.FRAMEBUFFER_COMPLETE) {
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      write('❌ [fail] render to ' + name + ' texture');
      return;
    }
    gl.viewport(0, 0, 1, 1);
    drawFrom(gl, program, white, [0, 10, 20, 1]);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.viewport(0, 0, gl.canvas.width, gl.canvas.height);
    // Red marks a failed draw: if the next draw leaves the canvas untouched, the red channel reads
    // 255 and the check below fails.
    gl.clearColor(1, 0, 0, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    // Scales the stored values back into range: 10 * 0.1 and 20 * 0.05 both give 1. Had the
    // texture clamped them to 1, green and blue would read about 26 and 13 of 255.
    drawFrom(gl, program, texture, [0, 0.1, 0.05, 1]);
    var pixel = new Uint8Array(4);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    if (pixel[0] !== 0 || pixel[1] < 248 || pixel[2] < 248 || pixel[3] < 254) {
      write('❌ [fail]: Was not able to actually render to ' + name + ' texture');
    } else {
      write('✅ succesfully rendered to ' + name + ' texture');
    }
  }

  function run() {
    var gl = document.getElementById('c').getContext('webgl');
    if (!gl) return;
    var float = extensionLine(gl, 'OES_texture_float', 'make floating point textures');
    extensionLine(gl, 'OES_texture_float_linear', 'linear filter floating point textures');
    var half = extensionLine(gl, 'OES_texture_half_float', 'make half floating point textures');
    extensionLine(gl, 'OES_texture_half_float_linear', 'linear filter half floating point textures');
    var halfFloat = gl.getExtension('OES_texture_half_float');

    var program = window.buildProgramFromScripts(gl, '2d-vertex-shader', '2d-fragment-shader');
    if (!program) {
      write('❌ [fail] the test program could not be built');
      return;
    }
    gl.useProgram(program);
    var buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    // Two triangles that cover the whole clip space, the six vertices drawFrom draws; pixel (0, 0)
    // is therefore hit at both viewport sizes.
    gl.bufferData(
      gl.ARRAY_BUFFER,
      new Float32Array([-1, -1, 1, -1, -1, 1, -1, 1, 1, -1, 1, 1]),
      gl.STATIC_DRAW,
    );
    var position = gl.getAttribLocation(program, 'a_position');
    gl.enableVertexAttribArray(position);
    gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);
    var white = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, white);
    gl.texImage2D(
      gl.TEXTURE_2D,
      0,
      gl.RGBA,
      1,
      1,
      0,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      new Uint8Array([255, 255, 255, 255]),
    );
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);

    // Only a type whose extension was found is tried, because texImage2D refuses the type
    // otherwise.
    if (float) renderTest(gl, program, white, gl.FLOAT, typeName(gl, gl.FLOAT, halfFloat));
    if (half) renderTest(gl, program, white, HALF_FLOAT_OES, typeName(gl, HALF_FLOAT_OES, halfFloat));
  }

  // Waits for load, when the canvas, the shader elements and buildProgramFromScripts are there.
  window.addEventListener('load', run);
})();
