package com.example.kaoyan.bridges;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The vendor push SDKs are not part of this build: registering reports no token. */
@CapacitorPlugin(name = "push_message_register")
public class PushBridgePlugin extends Plugin {
    @PluginMethod
    public void REGISTER(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", "unavailable");
        call.resolve(result);
    }
}
