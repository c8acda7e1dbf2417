package com.example.kaoyan.bridges;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The screenshot listener is not part of this build: starting it reports failure. */
@CapacitorPlugin(name = "dev.quillaven.screenshot_listener/bridge")
public class ScreenshotListenerPlugin extends Plugin {
    @PluginMethod
    public void start(PluginCall call) {
        JSObject result = new JSObject();
        result.put("success", false);
        result.put("message", "screenshot listener is not part of this build");
        call.resolve(result);
    }
}
